// Writes the app's icon fonts: the icon library's two fonts cut down to the glyphs of
// src/core/presentation/icons/icon_glyphs.ts. Run `npm run icons` after changing that list.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from '../../src/core/presentation/icons/icon_glyphs';
import { PROJECT_ROOT } from './build_web_bundle';

// The library ships no types; one function of it is used.
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'truetype' },
) => Promise<Buffer>;

const LIBRARY_FONTS = join(
  PROJECT_ROOT,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'Fonts',
);
export const APP_ICON_FONTS = join(PROJECT_ROOT, 'src', 'core', 'presentation', 'icons', 'fonts');

/** Each app font, by file name, with the glyphs it holds. */
export const ICON_FONTS: readonly (readonly [string, Readonly<Record<string, number>>])[] = [
  ['MaterialCommunityIcons', MATERIAL_COMMUNITY_GLYPHS],
  ['MaterialIcons', MATERIAL_GLYPHS],
];

/** The library's font `font` with only `glyphs` (the same bytes for the same list). */
export async function subsetIconFont(font: string, glyphs: Readonly<Record<string, number>>): Promise<Buffer> {
  const full = await readFile(join(LIBRARY_FONTS, `${font}.ttf`));
  return subsetFont(full, String.fromCodePoint(...Object.values(glyphs)), { targetFormat: 'truetype' });
}

async function main(): Promise<void> {
  for (const [font, glyphs] of ICON_FONTS) {
    const subset = await subsetIconFont(font, glyphs);
    const target = join(APP_ICON_FONTS, `${font}.ttf`);
    await writeFile(target, subset);
    console.log(`${target}: ${Object.keys(glyphs).length} glyphs, ${subset.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
