/*
 * Checks how a list of preferred locales becomes one UI language, and that the catalogue lookup
 * ignores the country part.
 */
import { chooseLanguage, type PreferredLocale } from './language_code';
import { lookupCoreLocalizations } from './lookup_core_localizations';

describe('chooseLanguage', () => {
  // The list's order decides, not the app's: for pt-BR, en-US, es the first has no texts, so en-US
  // wins before es is looked at. A null languageCode falls back to the tag.
  it.each<[readonly PreferredLocale[], string]>([
    [['de-DE', 'es-ES'], 'es'],
    [['fr'], 'en'],
    [[], 'en'],
    [['it-IT'], 'it'],
    [['pt-BR', 'en-US', 'es'], 'en'],
    [['es-MX'], 'es'],
    [['de', 'it'], 'it'],
    [['it_CH'], 'it'],
    [['ES-es'], 'es'],
    [
      [
        { languageCode: 'de', languageTag: 'de-AT' },
        { languageCode: 'it', languageTag: 'it-IT' },
      ],
      'it',
    ],
    [[{ languageCode: null, languageTag: 'es-AR' }], 'es'],
    [[{ languageCode: 'pt', languageTag: 'pt-BR' }], 'en'],
  ])('%j → %s', (preferred, expected) => {
    expect(chooseLanguage(preferred)).toBe(expected);
  });
});

describe('lookupCoreLocalizations', () => {
  it('chooses by language alone', () => {
    expect(lookupCoreLocalizations('es-MX').localeName).toBe('es');
    expect(lookupCoreLocalizations('it').back).toBe('Indietro');
  });
});
