/*
 * Checks the pure rules behind the client forms through tables of inputs and expected results:
 * e-mail and name validation, reading and writing birthdays, and the short date. The English texts
 * supply the expected messages, and days are compared by their local parts.
 */
import { AppLocalizationsEn } from '@/app/l10n/app_localizations_en';

import {
  birthdayToText,
  EMAIL_PATTERN,
  formatShortDate,
  parseBirthday,
  validateEmail,
  validateName,
} from './subscription_form_values';

const texts = new AppLocalizationsEn();

describe('the e-mail rule', () => {
  it.each<[string, boolean]>([
    ['lucia@example.com', true],
    ['LUCIA.NUNEZ@EXAMPLE.COM', true],
    ['a+b-c_d@sub.example.co', true],
    ['josé@correo.es', true],
    ['"quoted name"@example.com', true],
    ['lucia@example', false],
    ['lucia@@example.com', false],
    ['lucia example@example.com', false],
    ['.lucia@example.com', false],
    ['lucia@example.c', true],
    ['lucia@example.c1', false],
    ['lucia@example.com\n', false],
    ['x lucia@example.com', false],
    ['lucia@example.com x', false],
  ])('%p matches: %p', (email, valid) => {
    expect(EMAIL_PATTERN.test(email)).toBe(valid);
  });

  it.each<[string, string | null]>([
    ['', null],
    ['lucia@example.com', null],
    ['lucia@example', 'Incorrect email format'],
  ])('validateEmail(%p)', (email, message) => {
    expect(validateEmail(texts, email)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['', 'The name is required'],
    [' ', null],
    ['Lucía', null],
  ])('validateName(%p)', (name, message) => {
    expect(validateName(texts, name)).toBe(message);
  });
});

describe('birthdays', () => {
  // Months in the expected triples count from 0. "1990-02-30" would roll over to 2 March, so the
  // parser's comparison with the written parts rejects it; year 50 must not become 1950.
  it.each<[string | null, [number, number, number] | null]>([
    ['1990-05-17', [1990, 4, 17]],
    ['1990-05-17T00:00:00.000', [1990, 4, 17]],
    ['1990-05-17T23:30:00Z', [1990, 4, 17]],
    ['1990-05-17T00:30:00+02:00', [1990, 4, 17]],
    ['0050-01-02', [50, 0, 2]],
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['17/05/1990', null],
    ['yesterday', null],
    ['', null],
    [null, null],
  ])('%p is read as local day %p', (text, day) => {
    const date = parseBirthday(text);
    expect(date === null ? null : [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(day);
    if (date !== null) expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });

  // East of UTC, local midnight falls on the previous UTC day: at +02:00, 17 May 00:00 is 16 May
  // 22:00, so `toISOString` would name the wrong day.
  it('a held day is sent as local midnight without a zone, never through toISOString', () => {
    const toISOString = jest.spyOn(Date.prototype, 'toISOString');
    expect(birthdayToText(new Date(1990, 4, 17))).toBe('1990-05-17T00:00:00.000');
    expect(birthdayToText(new Date(1901, 0, 1))).toBe('1901-01-01T00:00:00.000');
    expect(birthdayToText(parseBirthday('1990-05-17T23:30:00Z')!)).toBe('1990-05-17T00:00:00.000');
    expect(toISOString).not.toHaveBeenCalled();
    // The spy sits on the shared Date prototype and would otherwise stay for later tests.
    toISOString.mockRestore();
  });

  // Italian pads the month to two digits, Spanish does not.
  it.each<[string, string]>([
    ['en', '5/17/1990'],
    ['es', '17/5/1990'],
    ['it', '17/05/1990'],
  ])('in %s the short date is %s', (locale, text) => {
    expect(formatShortDate(new Date(1990, 4, 17), locale)).toBe(text);
  });
});
