// The locale the app formats with and sends as "Accept-Language"; start-up sets it from the platform.
let systemLocale = 'en_US';

export function currentSystemLocale(): string {
  return systemLocale;
}

/** Stores a platform locale name in canonical form: language, and country when there is one. */
export function setSystemLocale(languageCode: string | null | undefined, countryCode?: string | null): void {
  if (!languageCode) return;
  systemLocale = countryCode ? `${languageCode.toLowerCase()}_${countryCode.toUpperCase()}` : languageCode.toLowerCase();
}
