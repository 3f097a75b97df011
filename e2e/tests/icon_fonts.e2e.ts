/*
 * Compares the committed icon fonts with the glyph list they are made from. One test reads the
 * code points out of the font file itself, the other builds the subset again and compares bytes.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { APP_ICON_FONTS, ICON_FONTS, subsetIconFont } from '../web/subset_icon_fonts';

/** The code points a TrueType font maps to a glyph, from its character map (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table records start after a 12-byte header and take 16 bytes each, so the second is at
    // 28.
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      // Both ends of a group are inclusive.
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) mapped.add(c);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding field: with three segments, the starts lie 8 bytes after the
      // ends.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // The sum wraps at 16 bits: 0xF101 plus a delta of 0x0F00 gives glyph 1. A non-zero
          // offset counts from its own entry's position.
          const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
          if (glyph !== 0) mapped.add(c);
        }
      }
    }
  }
  return mapped;
}

void describe('the app’s icon fonts', () => {
  for (const [font, glyphs] of ICON_FONTS) {
    const committed = readFileSync(join(APP_ICON_FONTS, `${font}.ttf`));

    // The code points are compared as sorted numbers, and a code point listed twice would fail,
    // since the set holds it once.
    void it(`${font} draws every glyph of the list, and no other`, () => {
      assert.deepEqual(
        [...mappedCodePoints(committed)].sort((a, b) => a - b),
        Object.values(glyphs).sort((a, b) => a - b),
      );
    });

    void it(`${font} is what \`npm run icons\` writes from the list`, async () => {
      assert.ok((await subsetIconFont(font, glyphs)).equals(committed), 'run `npm run icons` after changing the glyph list');
    });
  }
});
