/*
 * Checks blanks around the joined name; `%j` quotes the titles, so the trailing one in "Alba " is
 * visible.
 */
import { profileFullName } from './profile_full_name';

describe('profileFullName', () => {
  it.each([
    ['Alba', 'Serrano', 'Alba Serrano'],
    ['Alba', '', 'Alba '],
    ['', 'Serrano', 'Serrano'],
    ['  Alba', 'Serrano', 'Alba Serrano'],
    ['', '', ''],
  ])('%j and %j give %j', (name, surname, expected) => {
    expect(profileFullName({ name, surname })).toBe(expected);
  });
});
