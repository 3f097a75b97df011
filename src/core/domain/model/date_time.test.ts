/*
 * Pins how date-time texts are read, written, ordered and turned into calendar days. Texts go
 * through the parser into a frozen value of epoch milliseconds, extra microseconds and a UTC flag,
 * and most expectations compare that value with one built from parts. Local expectations are built
 * in the same device zone as the parsed value, so the zone cancels out. The last group puts the
 * same parser behind a schema, where failures become schema errors.
 */
import { dequal } from 'dequal';
import { ZodError } from 'zod';

import { CalendarDate, DateTime, DateTimeFormatError, wireDateTime } from './date_time';

// Expectations are built from parts, so this file holds in any time zone; the zone-dependent
// cases are in date_time_time_zone.test.ts.

describe('DateTime.parse', () => {
  // The fraction is cut or padded to six digits before it is split: ",5" becomes 500000, which is
  // 500 ms and 0 µs, and ".1234569" becomes 123 ms and 456 µs. An offset is subtracted to reach
  // UTC: -0330 is -210 minutes, so 10:00 becomes 13:30.
  it.each([
    ['a local time with milliseconds', '2024-05-07T10:00:00.000', DateTime.local(2024, 5, 7, 10)],
    ['a local time without fraction', '2024-05-07T10:00:00', DateTime.local(2024, 5, 7, 10)],
    ['a local date alone, at midnight', '2024-05-07', DateTime.local(2024, 5, 7)],
    ['hours alone', '2024-05-07T10', DateTime.local(2024, 5, 7, 10)],
    ['a blank instead of "T"', '2024-05-07 10:15', DateTime.local(2024, 5, 7, 10, 15)],
    ['the basic form without separators', '20240507T101530', DateTime.local(2024, 5, 7, 10, 15, 30)],
    ['microseconds', '2024-05-07T10:00:00.123456', DateTime.local(2024, 5, 7, 10, 0, 0, 123, 456)],
    ['digits after the sixth, ignored', '2024-05-07T10:00:00.1234569', DateTime.local(2024, 5, 7, 10, 0, 0, 123, 456)],
    ['a short fraction after a comma', '2024-05-07T10:00:00,5', DateTime.local(2024, 5, 7, 10, 0, 0, 500)],
    ['"Z"', '2024-05-07T10:00:00.000Z', DateTime.utc(2024, 5, 7, 10)],
    ['"z" after a blank', '2024-05-07T10:00:00 z', DateTime.utc(2024, 5, 7, 10)],
    ['a positive offset', '2024-05-07T10:00:00.000+02:00', DateTime.utc(2024, 5, 7, 8)],
    ['a negative offset without colon', '2024-05-07T10:00:00-0330', DateTime.utc(2024, 5, 7, 13, 30)],
    ['an offset of hours only, after a blank', '2024-05-07T10:00:00 +05', DateTime.utc(2024, 5, 7, 5)],
    ['an offset that moves the date', '2024-05-07T00:30:00+02:00', DateTime.utc(2024, 5, 6, 22, 30)],
    ['a zone and microseconds', '2024-05-07T10:00:00.000001Z', DateTime.utc(2024, 5, 7, 10, 0, 0, 0, 1)],
    ['a signed six-digit year', '+002024-05-07T10:00:00Z', DateTime.utc(2024, 5, 7, 10)],
    ['a two-digit year, not taken for 19xx', '0099-01-01T00:00:00Z', DateTime.utc(99, 1, 1)],
    ['29 February of a leap year', '2024-02-29T12:00:00', DateTime.local(2024, 2, 29, 12)],
  ])('reads %s', (_case, text, expected) => {
    const value = DateTime.parse(text);
    expect(value.equals(expected)).toBe(true);
    expect(value.isUtc).toBe(expected.isUtc);
  });

  it('holds a zoned text as UTC and an unzoned one as local, with their own parts', () => {
    const zoned = DateTime.parse('2024-05-07T10:00:00.000+02:00');
    // The parts are those of the UTC instant, so the hour is 8 and not the 10 in the text; the
    // offset itself is not kept.
    expect([zoned.isUtc, zoned.year, zoned.month, zoned.day, zoned.hour, zoned.minute]).toEqual([true, 2024, 5, 7, 8, 0]);
    const local = DateTime.parse('2024-05-07T10:00:00.250');
    expect([local.isUtc, local.year, local.month, local.day, local.hour, local.millisecond]).toEqual([
      false,
      2024,
      5,
      7,
      10,
      250,
    ]);
  });

  // Rows fail in one of two ways. Texts of the wrong shape do not match the pattern. Impossible
  // values such as month 13 or 30 February match it and are refused by the range checks, without
  // which the date would roll over to 1 March. DateTime.local does roll such parts over, so
  // parsing is stricter than building from parts.
  it.each([
    ['a day-first date', '07/05/2024'],
    ['the empty text', ''],
    ['single-digit month and day', '2024-5-7'],
    ['a three-digit year', '202-05-07'],
    ['a one-digit offset', '2024-05-07T10:00:00.000+2'],
    ['a zone without a time', '2024-05-07+02:00'],
    ['a fraction without digits', '2024-05-07T10:00:00.'],
    ['another separator', '2024-05-07X10:00'],
    ['a leading blank', ' 2024-05-07T10:00:00'],
    ['a trailing blank', '2024-05-07T10:00:00Z '],
    ['month 13', '2024-13-01'],
    ['month 0', '2024-00-10'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2024-05-07T24:00'],
    ['minute 60', '2024-05-07T10:60'],
    ['second 60', '2024-05-07T10:00:60'],
    ['offset minutes 60', '2024-05-07T10:00:00+01:60'],
    ['a time alone', 'T10:00:00'],
  ])('fails on %s', (_case, text) => {
    // Both entry points share one reader: parse turns the null of tryParse into the exception.
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime writing', () => {
  // 1500 µs carry one whole millisecond and leave 500, hence ".001500". Years outside 0 to 9999
  // get a sign and six digits, a form the parser also accepts.
  it.each([
    ['local midnight, no zone', DateTime.local(2024, 5, 7), '2024-05-07T00:00:00.000'],
    ['UTC with "Z"', DateTime.utc(2024, 5, 7, 8), '2024-05-07T08:00:00.000Z'],
    ['milliseconds always three digits', DateTime.utc(2024, 5, 7, 8, 0, 0, 5), '2024-05-07T08:00:00.005Z'],
    ['microseconds only when not zero', DateTime.utc(2024, 5, 7, 8, 0, 0, 5, 42), '2024-05-07T08:00:00.005042Z'],
    ['microseconds of a local value', DateTime.local(2024, 12, 31, 23, 59, 59, 999, 999), '2024-12-31T23:59:59.999999'],
    ['microseconds rolled into milliseconds', DateTime.utc(2024, 5, 7, 8, 0, 0, 0, 1500), '2024-05-07T08:00:00.001500Z'],
    ['a four-digit year below 1000', DateTime.utc(99, 1, 1), '0099-01-01T00:00:00.000Z'],
    ['a year past 9999', DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    ['a year before 0', DateTime.utc(-1, 1, 1), '-000001-01-01T00:00:00.000Z'],
  ])('writes %s', (_case, value, text) => {
    expect(value.toIso8601String()).toBe(text);
    // JSON.stringify calls toJSON, so a value can be put into a request body without converting it
    // first.
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${text}"}`);
  });

  it('shows the text form with a blank between date and time', () => {
    expect(DateTime.utc(2024, 5, 7, 8, 0, 0, 0, 7).toString()).toBe('2024-05-07 08:00:00.000007Z');
    expect(String(DateTime.local(2024, 5, 7))).toBe('2024-05-07 00:00:00.000');
  });

  // Only texts already in the written form come back unchanged: milliseconds present, microseconds
  // only when not zero, and no offset other than "Z".
  it.each([
    '2024-05-07T10:00:00.000',
    '2024-05-07T10:00:00.000Z',
    '2024-05-07T10:00:00.000123',
    '1999-12-31T23:59:59.999999Z',
    '0001-01-01T00:00:00.000Z',
  ])('gives %s back as read', (text) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(text);
  });

  // In the last row the seventh fraction digit is dropped, leaving 100000: 100 ms and 0 µs, so no
  // microsecond digits are written.
  it.each([
    ['2024-05-07T10:00:00+02:00', '2024-05-07T08:00:00.000Z'],
    ['20240507T1015', '2024-05-07T10:15:00.000'],
    ['2024-05-07T10:00:00.1000009z', '2024-05-07T10:00:00.100Z'],
  ])('writes %s in the one form: %s', (text, written) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(written);
  });
});

describe('DateTime comparison', () => {
  const utc = DateTime.utc(2024, 5, 7, 8);

  it('equals the same instant with the same flag only', () => {
    expect(utc.equals(DateTime.parse('2024-05-07T10:00:00+02:00'))).toBe(true);
    // Holds even on a device whose zone is UTC, because the flag is compared and not the offset.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
  });

  it('is compared field by field the same way inside records', () => {
    // dequal walks the own fields of both objects, which here are the epoch, the microseconds and
    // the flag. The part getters live on the prototype and are not visited. Another own field on
    // the class would join this comparison.
    expect(dequal({ at: utc }, { at: DateTime.utc(2024, 5, 7, 8) })).toBe(true);
    expect(dequal({ at: utc }, { at: utc.toLocal() })).toBe(false);
    expect(dequal({ at: utc }, { at: DateTime.utc(2024, 5, 7, 8, 0, 0, 0, 1) })).toBe(false);
    expect(Object.isFrozen(utc)).toBe(true);
  });

  // Milliseconds decide first and microseconds only break a tie. A microsecond before 08:00 has
  // the larger microsecond part, 999 against 0, yet sorts first because its epoch is one
  // millisecond lower.
  it.each([
    ['a microsecond earlier', DateTime.utc(2024, 5, 7, 7, 59, 59, 999, 999), -1],
    ['the same instant held as local', DateTime.utc(2024, 5, 7, 8).toLocal(), 0],
    ['a microsecond later', DateTime.utc(2024, 5, 7, 8, 0, 0, 0, 1), 1],
    ['a day later', DateTime.utc(2024, 5, 8, 8), 1],
  ])('orders %s', (_case, other, sign) => {
    expect(other.compareTo(utc)).toBe(sign);
    // Written as a subtraction because -sign would give -0 for the equal row, and toBe tells -0
    // from 0.
    expect(utc.compareTo(other)).toBe(0 - sign);
    expect(other.isBefore(utc)).toBe(sign < 0);
    expect(other.isAfter(utc)).toBe(sign > 0);
  });

  it('keeps the instant across the zone change and in a JavaScript date', () => {
    const local = DateTime.parse('2024-05-07T10:00:00.000');
    expect(local.toUtc().epochMilliseconds).toBe(local.epochMilliseconds);
    expect(local.toUtc().isUtc).toBe(true);
    expect(local.toDate().getTime()).toBe(local.epochMilliseconds);
    // fromDate gives a local value with no microseconds, so this equality needs a source that is
    // local and whole in milliseconds.
    expect(DateTime.fromDate(local.toDate()).equals(local)).toBe(true);
    expect(DateTime.fromEpochMilliseconds(0, { isUtc: true }).toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
    // Microseconds count upward from the epoch millisecond, also before 1970: -1 ms plus 999 µs is
    // one microsecond before the epoch, not 1.999 ms before it.
    expect(DateTime.fromEpochMilliseconds(-1, { isUtc: true, microsecond: 999 }).toIso8601String()).toBe(
      '1969-12-31T23:59:59.999999Z',
    );
  });
});

describe('local calendar date', () => {
  it('is the day of a local value', () => {
    expect(DateTime.local(2024, 5, 7, 23, 59).localDate().toString()).toBe('2024-05-07');
    expect(
      DateTime.local(2024, 5, 7, 0, 0)
        .localDate()
        .equals(CalendarDate.of(2024, 5, 7)),
    ).toBe(true);
  });

  it('of a UTC value is the day its instant falls on here', () => {
    // Noon UTC can already be the next day in zones far ahead, so the expected day is taken from
    // the local parts and not written as the 7th.
    const utc = DateTime.utc(2024, 5, 7, 12);
    const here = utc.toLocal();
    expect(utc.localDate().equals(CalendarDate.of(here.year, here.month, here.day))).toBe(true);
  });

  // Stepping adds to the day number and lets the date roll over: 31 January plus 1 is 32 January,
  // which is 1 February. Going back 366 days from 1 March 2024 passes 29 February and lands on 1
  // March 2023. The last row has rolled over before any step is taken.
  it.each([
    [CalendarDate.of(2024, 1, 31), 1, '2024-02-01'],
    [CalendarDate.of(2024, 2, 28), 1, '2024-02-29'],
    [CalendarDate.of(2023, 2, 28), 1, '2023-03-01'],
    [CalendarDate.of(2024, 12, 31), 1, '2025-01-01'],
    [CalendarDate.of(2025, 1, 1), -1, '2024-12-31'],
    [CalendarDate.of(2024, 3, 1), -366, '2023-03-01'],
    [CalendarDate.of(2024, 4, 31), 0, '2024-05-01'],
  ])('steps %s by %i days to %s', (date, days, expected) => {
    expect(date.addDays(days).toString()).toBe(expected);
  });

  it('orders days and gives their local midnight', () => {
    expect(CalendarDate.of(2024, 5, 7).compareTo(CalendarDate.of(2024, 5, 8))).toBe(-1);
    // The first part that differs decides: the year gives 1, and the month difference of -11 is
    // not looked at.
    expect(CalendarDate.of(2025, 1, 1).compareTo(CalendarDate.of(2024, 12, 31))).toBe(1);
    expect(CalendarDate.of(2024, 5, 7).compareTo(CalendarDate.of(2024, 5, 7))).toBe(0);
    expect(CalendarDate.of(2024, 5, 7).atLocalMidnight().toIso8601String()).toBe('2024-05-07T00:00:00.000');
  });
});

describe('wireDateTime', () => {
  it('reads a date-time text and fails on anything else', () => {
    expect(
      wireDateTime
        .required()
        .parse('2024-05-07T10:00:00Z')
        .equals(DateTime.utc(2024, 5, 7, 10)),
    ).toBe(true);
    // The schema reports the same wording as DateTimeFormatError but throws a ZodError, so callers
    // cannot catch this failure by the former class.
    expect(() => wireDateTime.required().parse('07/05/2024')).toThrow('Invalid date format: 07/05/2024');
    expect(() => wireDateTime.required().parse(null)).toThrow(ZodError);
    // A number is refused and not read as epoch milliseconds.
    expect(() => wireDateTime.required().parse(1715076000000)).toThrow(ZodError);
    expect(wireDateTime.optional().parse(null)).toBeNull();
    expect(wireDateTime.optional().parse(undefined)).toBeNull();
    // An empty text is not an absent value: it reaches the parser and fails.
    expect(() => wireDateTime.optional().parse('')).toThrow(ZodError);
  });
});
