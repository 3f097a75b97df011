import createIconSet from '@expo/vector-icons/createIconSet';

import font from './fonts/MaterialCommunityIcons.ttf';
import { MATERIAL_COMMUNITY_GLYPHS } from './icon_glyphs';

/**
 * The Material Community icons that the app and the toolkit draw, from a font cut down to them
 * (`npm run icons`). The bundler hands this set to the toolkit in place of the library's full one
 * (metro.config.js); its own family name keeps it apart from the full font.
 */
const MaterialCommunityIcons = createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'tarvolo-material-community', font);
export default MaterialCommunityIcons;
