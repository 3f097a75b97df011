import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the defaults point at the local API
// server of e2e/ so that a fresh checkout runs without any secret.
const env: Record<string, string | undefined> = process.env;

// The push and crash-report back end needs the project's service files; a device build names them.
const googleServicesFile = env.TARVOLO_GOOGLE_SERVICES_FILE;
const googleServiceInfoPlist = env.TARVOLO_GOOGLE_SERVICE_INFO_PLIST;
const firebasePlugins =
  googleServicesFile || googleServiceInfoPlist ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : [];

const config: ExpoConfig = {
  name: 'Tarvolo',
  slug: 'tarvolo-staff',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.tarvolo.staff', supportsTablet: true, googleServicesFile: googleServiceInfoPlist },
  android: { package: 'com.tarvolo.staff', googleServicesFile },
  plugins: firebasePlugins,
  // The export makes favicon.ico from it and links it from the page.
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  extra: {
    tarvolo: {
      baseUrl: env.TARVOLO_API_BASE_URL ?? 'http://localhost:4010/api/tarvolo/v1',
      apiAccessKey: env.TARVOLO_API_ACCESS_KEY ?? 'devLocalKey00001',
      webPushKey:
        env.TARVOLO_WEB_PUSH_KEY ?? 'BDevLocalWebPushKeyForTheLocalApiServerOnlyNotARealKeyAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    },
  },
};

export default config;
