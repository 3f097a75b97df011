/*
 * Reads the logo's SVG file and checks that its shapes equal the paths drawn in code, in the same
 * order and with the same opacity, and that its view box is 63 by 63.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { TARVOLO_LOGO_PATHS } from './tarvolo_logo';

describe('the app logo', () => {
  it('draws the shapes of its asset file', () => {
    const svg = readFileSync(join(__dirname, '../../../../../../assets/tarvolo-logo.svg'), 'utf8');
    // The opacity is found only as the last attribute of a path; a path without it counts as 1.
    const shapes = [...svg.matchAll(/<path d="([^"]+)"[^>]*?(?:fill-opacity="([\d.]+)")?\/>/g)].map((match) => ({
      d: match[1],
      opacity: match[2] === undefined ? 1 : Number(match[2]),
    }));
    expect(shapes).toEqual(TARVOLO_LOGO_PATHS);
    expect(svg).toMatch(/viewBox="0 0 63 63"/);
  });
});
