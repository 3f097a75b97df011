import { useLanguageCode } from '@/core/l10n/localizations_context';

import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './lookup_app_localizations';

/** The app texts in the language in force; fails when no `LocalizationsProvider` is installed above. */
export function useAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(useLanguageCode());
}
