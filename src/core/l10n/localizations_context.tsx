import { useLocales } from 'expo-localization';
import { createContext, type ReactNode, useContext } from 'react';

import type { CoreLocalizations } from './core_localizations';
import { chooseLanguage, type LanguageCode, type PreferredLocale } from './language_code';
import { lookupCoreLocalizations } from './lookup_core_localizations';

const LanguageContext = createContext<LanguageCode | null>(null);

export interface LocalizationsProviderProps {
  /** The preferred locales to choose from; the system's, followed live, when not given. */
  readonly locales?: readonly PreferredLocale[];
  readonly children?: ReactNode;
}

/**
 * Installs the UI language for everything below it. The catalogues follow the system's preferred
 * locales, so a change of the system language shows the new texts without a restart.
 */
export function LocalizationsProvider({ locales, children }: LocalizationsProviderProps) {
  const systemLocales = useLocales();
  const language = chooseLanguage(locales ?? systemLocales);
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The language in force; fails when no `LocalizationsProvider` is installed above. */
export function useLanguageCode(): LanguageCode {
  const language = useContext(LanguageContext);
  if (language === null) {
    throw new Error('No LocalizationsProvider is installed above this component');
  }
  return language;
}

/** The core texts in the language in force. */
export function useCoreLocalizations(): CoreLocalizations {
  return lookupCoreLocalizations(useLanguageCode());
}
