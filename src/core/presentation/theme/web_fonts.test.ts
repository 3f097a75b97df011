/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { robotoFontAssets } from './roboto_fonts';
import { useAppFonts } from './use_app_fonts.web';

/**
 * Four levels up from the theme folder lies the project root, whose public folder holds the page
 * and its fonts.
 */
const PUBLIC = join(__dirname, '..', '..', '..', '..', 'public');
const page = readFileSync(join(PUBLIC, 'index.html'), 'utf8');

interface Face {
  readonly family: string;
  readonly weight: string;
  readonly url: string;
}

/**
 * Each rule is read up to its first closing brace. A property that is absent or written another
 * way becomes an empty string, so a face without a readable family fails the check on unknown
 * families below.
 */
const faces: Face[] = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => ({
  family: /font-family:\s*'([^']+)'/.exec(body!)?.[1] ?? '',
  weight: /font-weight:\s*(\d+)/.exec(body!)?.[1] ?? '',
  url: /src:\s*url\('([^']+)'\)\s*format\('woff2'\)/.exec(body!)?.[1] ?? '',
}));

describe('the web page’s Roboto', () => {
  it.each(Object.keys(robotoFontAssets))('declares %s in its own weight, from WOFF2 files the page serves', (family) => {
    const declared = faces.filter((face) => face.family === family);
    expect(declared.length).toBeGreaterThanOrEqual(1);
    const weight = /^Roboto_(\d+)/.exec(family)![1];
    for (const face of declared) {
      expect(face.weight).toBe(weight);
      expect(face.url).toMatch(/^\/fonts\/.+\.woff2$/);
      // The url starts with a slash, yet join appends it to PUBLIC, so /fonts/x.woff2 is looked up
      // as public/fonts/x.woff2.
      expect(existsSync(join(PUBLIC, face.url))).toBe(true);
    }
  });

  it('declares no family that the app does not name', () => {
    expect(faces.map((face) => face.family).filter((family) => !(family in robotoFontAssets))).toEqual([]);
  });

  it('asks for the body weight before the scripts run', () => {
    const preloads = [...page.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map(([link]) => link);
    const regular = faces.find((face) => face.family === 'Roboto_400Regular' && face.url.includes('-latin-400-'));
    expect(regular).toBeDefined();
    expect(preloads).toEqual([expect.stringContaining(`href="${regular!.url}"`)]);
    // Browsers fetch fonts in anonymous CORS mode; a preload without crossorigin would not match
    // that request, and the file would be fetched twice.
    expect(preloads[0]).toMatch(/as="font"[^>]*type="font\/woff2"[^>]*crossorigin/);
  });

  it('leaves nothing for the script to load', () => {
    expect(useAppFonts()).toEqual({ loaded: true, error: null });
  });
});
