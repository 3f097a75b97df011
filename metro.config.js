const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's index of locales brings all of its sixty languages into every bundle; the app's set holds
// its own three (English, zod's default, and Spanish and Italian).
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
const APP_ZOD_LOCALES = path.join(__dirname, 'src', 'core', 'data', 'zod_locales.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && ZOD_LOCALES.test(resolution.filePath)) {
    return { type: 'sourceFile', filePath: APP_ZOD_LOCALES };
  }
  return resolution;
};

module.exports = config;
