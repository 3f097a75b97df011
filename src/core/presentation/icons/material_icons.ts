import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/MaterialIcons.ttf';
import { MATERIAL_GLYPHS } from './icon_glyphs';

/** The Material icons that the app draws, from a font cut down to them (`npm run icons`). */
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'tarvolo-material', font);
export default MaterialIcons;
