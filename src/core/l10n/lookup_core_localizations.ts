import type { CoreLocalizations } from './core_localizations';
import { CoreLocalizationsEn } from './core_localizations_en';
import { CoreLocalizationsEs } from './core_localizations_es';
import { CoreLocalizationsIt } from './core_localizations_it';
import { isSupportedLanguageCode, type LanguageCode, languageOf } from './language_code';
import { UnsupportedLocaleError } from './unsupported_locale_error';

// One immutable catalogue per language, shared by every screen.
const catalogues: Readonly<Record<LanguageCode, CoreLocalizations>> = {
  en: Object.freeze(new CoreLocalizationsEn()),
  es: Object.freeze(new CoreLocalizationsEs()),
  it: Object.freeze(new CoreLocalizationsIt()),
};

/** The core catalogue for a locale ("es", "es-MX"), chosen by its language alone. */
export function lookupCoreLocalizations(locale: string): CoreLocalizations {
  const language = languageOf(locale);
  if (!isSupportedLanguageCode(language)) throw new UnsupportedLocaleError('CoreLocalizations', locale);
  return catalogues[language];
}
