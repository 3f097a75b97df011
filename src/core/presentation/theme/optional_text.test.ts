/*
 * Checks that only null, undefined and the empty string count as missing text, and that the
 * fallback runs just for those.
 */
import { ifEmptyOrNull, isNotNullOrEmpty } from './optional_text';

describe('isNotNullOrEmpty', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j → %s', (text, expected) => {
    expect(isNotNullOrEmpty(text)).toBe(expected);
  });
});

describe('ifEmptyOrNull', () => {
  it.each([[''], [null], [undefined]])('%j gives the fallback', (text) => {
    expect(ifEmptyOrNull(text, () => 'fallback')).toBe('fallback');
  });

  it('keeps a text with characters without running the fallback', () => {
    const fallback = jest.fn(() => 'fallback');
    expect(ifEmptyOrNull('a', fallback)).toBe('a');
    // A single blank has length 1, so it is kept as it stands; nothing is trimmed.
    expect(ifEmptyOrNull(' ', fallback)).toBe(' ');
    expect(fallback).not.toHaveBeenCalled();
  });
});
