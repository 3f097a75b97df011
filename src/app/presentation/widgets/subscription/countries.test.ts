/*
 * Checks the codes in the country list and its lookups: finding a country by code or name, giving
 * its flag and searching by text.
 */
import { COUNTRIES, findCountry, flagEmoji, searchCountries } from './countries';

describe('the country list', () => {
  it('holds each ISO code once, in upper case', () => {
    const codes = COUNTRIES.map((country) => country.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
    expect(codes.length).toBe(249);
  });

  it.each<[string | null, string | null]>([
    ['ES', 'ES'],
    ['es', 'ES'],
    [' it ', 'IT'],
    ['Spain', 'ES'],
    ['italy', 'IT'],
    ['United Kingdom', 'GB'],
    ['XX', null],
    ['España', null],
    ['', null],
    [null, null],
  ])('%p names %p', (value, code) => {
    // The fallback to null lets one table hold both matches and misses.
    expect(findCountry(value)?.code ?? null).toBe(code);
  });

  it('shows a flag only for a code of the list', () => {
    expect(flagEmoji('es')).toBe('🇪🇸');
    expect(flagEmoji('XX')).toBeNull();
    expect(flagEmoji('')).toBeNull();
  });

  it('searches names without accents and codes', () => {
    expect(searchCountries('aland isl').map((country) => country.code)).toEqual(['AX']);
    expect(searchCountries('de').map((country) => country.code)).toContain('DE');
    // `toBe` compares identity: a blank search must return the list itself, not an equal copy.
    expect(searchCountries('  ')).toBe(COUNTRIES);
  });
});
