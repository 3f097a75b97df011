/** The languages that the app's texts exist in, in order of preference. */
export const supportedLanguageCodes = ['en', 'es', 'it'] as const;

export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** A preferred locale as the system lists it: a language tag or an object from `getLocales()`. */
export type PreferredLocale = string | { readonly languageCode?: string | null; readonly languageTag?: string | null };

export function isSupportedLanguageCode(code: string): code is LanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** The lower-case language part of a locale ("es" for "es-MX", "es_MX" or { languageCode: "es" }). */
export function languageOf(locale: PreferredLocale): string {
  const raw = typeof locale === 'string' ? locale : locale.languageCode || locale.languageTag || '';
  return (raw.split(/[-_]/)[0] ?? '').trim().toLowerCase();
}

/**
 * The UI language: the first preferred locale whose language the app has texts for; a country part
 * is ignored. Without such a locale the app speaks English.
 */
export function chooseLanguage(preferred: readonly PreferredLocale[]): LanguageCode {
  for (const locale of preferred) {
    const language = languageOf(locale);
    if (isSupportedLanguageCode(language)) return language;
  }
  return 'en';
}
