import { getLocales } from 'expo-localization';

import { setSystemLocale } from '@/core/util/system_locale';

interface PlatformLocale {
  readonly languageCode: string | null;
  readonly regionCode: string | null;
}

/**
 * Stores the platform's locale as the app's system locale (language_COUNTRY). When the platform
 * names none, the previous system locale stays.
 */
export function findSystemLocale(readLocales: () => readonly PlatformLocale[] = getLocales): void {
  let first: PlatformLocale | undefined;
  try {
    first = readLocales()[0];
  } catch {
    return;
  }
  setSystemLocale(first?.languageCode, first?.regionCode);
}
