/*
 * Runs one table of names through `subscriptionInitials` twice, with `Intl.Segmenter` and with
 * null, which sends `firstGrapheme` to its regular expression; both ways must give the same
 * initials.
 */
import { firstGrapheme, subscriptionInitials } from './subscription_initials';

const platform = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

// The same table with the platform's segmenter and without one (Hermes has none).
describe.each([
  ['with the platform segmenter', platform],
  ['without a segmenter', null],
])('subscriptionInitials %s', (_name, segmenter) => {
  it.each<[string, string, string, string]>([
    ['plain names', 'Lucía', 'Núñez', 'LN'],
    ['lower case stays lower case', 'ana', 'pérez', 'ap'],
    ['a precomposed accent', 'Ángela', 'Ødegaard', 'ÁØ'],
    ['a base letter with a combining mark', 'E\u0301mile', 'Noe\u0308l', 'E\u0301N'],
    ['a surname that starts with a combining sequence', 'Zoë', 'O\u0308zil', 'ZO\u0308'],
    ['an emoji with a joiner', '🏊‍♀️ Ana', 'Noël', '🏊‍♀️N'],
    ['an emoji with a skin tone', '👍🏽', 'Ruiz', '👍🏽R'],
    ['a flag', '🇪🇸', 'García', '🇪🇸G'],
    ['a character outside the basic plane', '𝒜lba', 'Serrano', '𝒜S'],
    ['an empty surname', 'Zoë', '', 'Z'],
    ['an empty name', '', 'Castell', 'C'],
    ['two empty texts', '', '', ''],
  ])('%s', (_case, name, surname, initials) => {
    // Null has to be passed explicitly: a default parameter replaces only undefined, so leaving it
    // out would use the module's own segmenter.
    expect(subscriptionInitials(name, surname, segmenter)).toBe(initials);
  });
});

describe('firstGrapheme', () => {
  it('never splits a surrogate pair, unlike indexing', () => {
    const text = '😀x';
    // The emoji takes two UTF-16 units, so index 0 holds just the first half of the pair.
    expect(text[0]).not.toBe('😀');
    expect(firstGrapheme(text, null)).toBe('😀');
    expect(firstGrapheme(text, platform)).toBe('😀');
  });
});
