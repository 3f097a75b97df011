import { plural, type PluralForms } from './plural';

const rounds = (n: number): PluralForms => ({ zero: 'rounds', one: 'round', other: `${n} rounds` });

describe('plural', () => {
  it.each([
    ['en', 0, 'rounds'],
    ['en', 1, 'round'],
    ['en', 2, '2 rounds'],
    ['en', 1.5, '1.5 rounds'],
    // Spanish and Italian put a million in "many", which has no form of its own here.
    ['es', 1000000, '1000000 rounds'],
    ['it', 1000000, '1000000 rounds'],
    ['it', 21, '21 rounds'],
  ] as const)('%s %d → %s', (locale, n, expected) => {
    expect(plural(locale, n, rounds(n))).toBe(expected);
  });

  it('takes the category form where one is given', () => {
    const forms = { one: 'one', many: 'many', other: 'other' };
    expect(plural('es', 1000000, forms)).toBe('many');
    expect(plural('en', 1000000, forms)).toBe('other');
  });

  it('uses the rules for 0 and 1 when no exact form is given', () => {
    // French counts 0 as "one"; English counts it as "other".
    expect(plural('fr', 0, { one: 'one', other: 'other' })).toBe('one');
    expect(plural('en', 0, { one: 'one', other: 'other' })).toBe('other');
  });
});
