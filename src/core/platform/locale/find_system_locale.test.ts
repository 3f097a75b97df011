/*
 * Checks how the platform's locale list becomes the app's system locale, by passing in a reader
 * and then looking up the stored value.
 */
import { currentSystemLocale, setSystemLocale } from '@/core/util/system_locale';

import { findSystemLocale } from './find_system_locale';

describe('findSystemLocale', () => {
  // The stored locale outlives a test, so each one starts from en_US, which is also the expected
  // value when the platform gives no usable language.
  beforeEach(() => setSystemLocale('en', 'US'));

  it.each([
    ['language and region', [{ languageCode: 'es', regionCode: 'ES' }], 'es_ES'],
    [
      'the first of several',
      [
        { languageCode: 'it', regionCode: 'CH' },
        { languageCode: 'en', regionCode: 'GB' },
      ],
      'it_CH',
    ],
    ['a language without region', [{ languageCode: 'it', regionCode: null }], 'it'],
    ['no locale at all', [], 'en_US'],
    ['a locale without language', [{ languageCode: null, regionCode: 'ES' }], 'en_US'],
  ])('%s', (_case, locales, expected) => {
    findSystemLocale(() => locales);
    expect(currentSystemLocale()).toBe(expected);
  });

  it('keeps the previous locale when the platform cannot be read', () => {
    findSystemLocale(() => {
      throw new Error('unavailable');
    });
    expect(currentSystemLocale()).toBe('en_US');
  });
});
