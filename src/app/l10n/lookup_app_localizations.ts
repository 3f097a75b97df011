import { isSupportedLanguageCode, type LanguageCode, languageOf } from '@/core/l10n/language_code';
import { UnsupportedLocaleError } from '@/core/l10n/unsupported_locale_error';

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsIt } from './app_localizations_it';

// One immutable catalogue per language, shared by every screen.
const catalogues: Readonly<Record<LanguageCode, AppLocalizations>> = {
  en: Object.freeze(new AppLocalizationsEn()),
  es: Object.freeze(new AppLocalizationsEs()),
  it: Object.freeze(new AppLocalizationsIt()),
};

/** The app catalogue for a locale ("it", "it-CH"), chosen by its language alone. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = languageOf(locale);
  if (!isSupportedLanguageCode(language)) throw new UnsupportedLocaleError('AppLocalizations', locale);
  return catalogues[language];
}
