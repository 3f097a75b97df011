const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's index of locales brings all of its sixty languages into every bundle; the app's set holds
// its own three (English, zod's default, and Spanish and Italian).
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
const APP_ZOD_LOCALES = path.join(__dirname, 'src', 'core', 'data', 'zod_locales.ts');

// The toolkit draws its icons with the icon library's full sets, thousands of glyphs each; it gets
// the app's sets instead, which hold the glyphs that the app and the toolkit draw.
const ICON_SET = /[\\/]node_modules[\\/]@expo[\\/]vector-icons[\\/]build[\\/](MaterialCommunityIcons|MaterialIcons)\.js$/;
const APP_ICON_SETS = {
  MaterialCommunityIcons: path.join(__dirname, 'src', 'core', 'presentation', 'icons', 'material_community_icons.ts'),
  MaterialIcons: path.join(__dirname, 'src', 'core', 'presentation', 'icons', 'material_icons.ts'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type !== 'sourceFile') return resolution;
  if (ZOD_LOCALES.test(resolution.filePath)) return { type: 'sourceFile', filePath: APP_ZOD_LOCALES };
  const iconSet = ICON_SET.exec(resolution.filePath);
  if (iconSet) return { type: 'sourceFile', filePath: APP_ICON_SETS[iconSet[1]] };
  return resolution;
};

module.exports = config;
