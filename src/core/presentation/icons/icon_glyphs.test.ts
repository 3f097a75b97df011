/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon_glyphs';

/**
 * Three levels up from `src/core/presentation/icons` is `src`; the library is then found beside it
 * in `node_modules`.
 */
const SRC = join(__dirname, '..', '..', '..');
const GLYPH_MAPS = join(
  SRC,
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
);

function libraryGlyphs(name: string): Record<string, number> {
  return JSON.parse(readFileSync(join(GLYPH_MAPS, `${name}.json`), 'utf8')) as Record<string, number>;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Only `.tsx` files count, without their tests, so icon names used in plain `.ts` modules are
    // not scanned.
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Matches lower-case words joined by single dashes, such as 'eye-off', but not 'MaterialIcons'.
 * `matchAll` requires the `g` flag and works on a copy, so sharing the pattern carries no position
 * over.
 */
const QUOTED_NAME = /['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g;

/** The icon names written in the sources: the toolkit's `icon`/`source` props, and the two sets' `name`. */
function namesInSources(): { readonly community: Map<string, string>; readonly material: Map<string, string> } {
  const community = new Map<string, string>();
  const material = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const where = relative(SRC, file);
    // The captured value keeps its braces or quotes, so `icon={open ? 'eye-off' : 'eye'}` yields
    // both names. A braced value ends at the first closing brace.
    for (const [, value] of text.matchAll(/\b(?:icon|source)=(\{[^}]*\}|"[^"]*")/g)) {
      // An icon drawn by a component of its own is read below, with its set.
      if (value!.includes('<')) continue;
      // A name used in several files keeps the last one scanned, which is enough to locate it in a
      // failure message.
      for (const [, name] of value!.matchAll(QUOTED_NAME)) community.set(name!, where);
    }
    // Other props may stand before `name`, as long as none contains `>`.
    for (const [, set, value] of text.matchAll(/<(MaterialCommunityIcons|MaterialIcons)\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g)) {
      for (const [, name] of value!.matchAll(QUOTED_NAME)) (set === 'MaterialIcons' ? material : community).set(name!, where);
    }
  }
  return { community, material };
}

describe('the app’s icon glyphs', () => {
  it.each([
    ['MaterialCommunityIcons', MATERIAL_COMMUNITY_GLYPHS],
    ['MaterialIcons', MATERIAL_GLYPHS],
  ])('are the code points of %s', (font, glyphs) => {
    const library = libraryGlyphs(font);
    // Comparing pairs puts the icon's name in the failure; a name the library lacks shows up as
    // undefined.
    for (const [name, codePoint] of Object.entries(glyphs)) expect([name, library[name]]).toEqual([name, codePoint]);
  });

  it('hold every icon that the sources name', () => {
    const { community, material } = namesInSources();
    // The scan sees the icons it must: the hide-all button and the notifications tab.
    expect(community.has('trash-can-outline')).toBe(true);
    // Without these two checks, patterns that matched nothing would leave `missing` empty and the
    // test would pass.
    expect(material.has('notifications-none')).toBe(true);
    const missing = [
      ...[...community].filter(([name]) => !(name in MATERIAL_COMMUNITY_GLYPHS)).map(([name, file]) => `${name} (${file})`),
      ...[...material].filter(([name]) => !(name in MATERIAL_GLYPHS)).map(([name, file]) => `MaterialIcons ${name} (${file})`),
    ];
    expect(missing).toEqual([]);
  });
});
