/*
 * Checks that the Spanish and Italian catalogues, app and core alike, offer the same keys and
 * kinds of value as English. The helper flattens a catalogue into a map from key to kind, and the
 * English map serves as the yardstick.
 */
import { lookupCoreLocalizations } from '@/core/l10n/lookup_core_localizations';

import { lookupAppLocalizations } from './lookup_app_localizations';

/** Every entry of a catalogue, own fields and methods alike, with the kind of value it holds. */
function entries(catalogue: object): Record<string, string> {
  const found: Record<string, string> = {};
  // Climbs the prototype chain, because class methods sit on the prototype and not on the
  // instance, and stops before Object.prototype to keep toString and its like out.
  for (let o: object | null = catalogue; o !== null && o !== Object.prototype; o = Object.getPrototypeOf(o) as object | null) {
    for (const key of Object.getOwnPropertyNames(o)) {
      if (key === 'constructor' || key in found) continue;
      const value: unknown = (catalogue as Record<string, unknown>)[key];
      // The kind of a function carries its parameter count: appVersion(version, buildNumber)
      // becomes "function/2".
      found[key] = typeof value === 'function' ? `function/${value.length}` : typeof value;
    }
  }
  return found;
}

describe.each([
  ['AppLocalizations', lookupAppLocalizations],
  ['CoreLocalizations', lookupCoreLocalizations],
] as const)('%s', (_name, lookup) => {
  const english = entries(lookup('en'));

  it.each(['es', 'it'])('%s has the same keys, of the same kinds, as English', (language) => {
    expect(entries(lookup(language))).toEqual(english);
  });

  it.each(['en', 'es', 'it'])('%s has a text in every entry and names its language', (language) => {
    const catalogue = lookup(language) as unknown as Record<string, unknown>;
    expect(catalogue.localeName).toBe(language);
    for (const [key, kind] of Object.entries(english)) {
      // The key stands on both sides so that a failure names the entry; the pattern rejects empty
      // and blank texts.
      if (kind === 'string') expect([key, catalogue[key]]).toEqual([key, expect.stringMatching(/\S/)]);
    }
  });

  it('fails for a language without a catalogue', () => {
    expect(() => lookup('pt-BR')).toThrow(/^\w+Localizations\.delegate failed to load unsupported locale "pt-BR"\. /);
  });
});

describe('AppLocalizations.appVersion', () => {
  it.each(['en', 'es', 'it'])('%s writes "v", the version and the build number in brackets', (language) => {
    expect(lookupAppLocalizations(language).appVersion('2.4.1', '87')).toBe('v2.4.1 (87)');
  });
});
