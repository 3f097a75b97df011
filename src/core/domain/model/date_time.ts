import { z } from 'zod';

import type { FieldSpec } from './record_type';
import { field } from './record_type';

// The wire's date-time: microseconds, and a flag that tells a UTC value from a local wall-clock
// time. A JavaScript Date has neither, so values are held as whole epoch milliseconds plus the
// microseconds beyond them, and the flag.

/** A text that is not a date-time of the wire's form. */
export class DateTimeFormatError extends Error {
  constructor(readonly text: string) {
    super(`Invalid date format: ${text}`);
    this.name = 'DateTimeFormatError';
  }
}

// Year (4 to 6 digits, optionally signed), month, day, with or without "-"; then, after "T" or a
// blank, hours, optional minutes and seconds (with or without ":"), an optional fraction after "."
// or ","; then an optional zone, optionally after a blank: "Z", "z" or a signed offset.
const DATE_TIME_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

function checkedTime(epochMilliseconds: number): number {
  if (!Number.isFinite(epochMilliseconds)) throw new RangeError('Date-time out of range');
  return epochMilliseconds;
}

// Date.UTC and the Date constructor read the years 0 to 99 as 1900 to 1999; setFullYear does not.
function utcEpoch(f: Fields): number {
  const date = new Date(0);
  date.setUTCFullYear(f.year, f.month - 1, f.day);
  date.setUTCHours(f.hour, f.minute, f.second, f.millisecond);
  return checkedTime(date.getTime());
}

/** A wall-clock time of the device's zone; a time that a clock change skips moves forward. */
function localEpoch(f: Fields): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(f.year, f.month - 1, f.day);
  date.setHours(f.hour, f.minute, f.second, f.millisecond);
  return checkedTime(date.getTime());
}

function fieldsOf(epochMilliseconds: number, isUtc: boolean): Fields {
  const date = new Date(epochMilliseconds);
  return isUtc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

function splitMicroseconds(millisecond: number, microsecond: number): { millisecond: number; microsecond: number } {
  const carried = Math.floor(microsecond / 1000);
  return { millisecond: millisecond + carried, microsecond: microsecond - carried * 1000 };
}

/** A day of the calendar, without time or zone; months and days count from 1. */
export class CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  private constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    Object.freeze(this);
  }

  /** Out-of-range months and days roll over, as on a calendar: 31 April is 1 May. */
  static of(year: number, month: number, day: number): CalendarDate {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    checkedTime(date.getTime());
    return new CalendarDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
  }

  /** Whole calendar days later (earlier when negative), whatever the clock changes in between. */
  addDays(days: number): CalendarDate {
    return CalendarDate.of(this.year, this.month, this.day + days);
  }

  /** The local midnight of this day (the first moment of the day where a clock change skips midnight). */
  atLocalMidnight(): DateTime {
    return DateTime.local(this.year, this.month, this.day);
  }

  equals(other: CalendarDate): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  compareTo(other: CalendarDate): number {
    return Math.sign(this.year - other.year || this.month - other.month || this.day - other.day);
  }

  /** "YYYY-MM-DD". */
  toString(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  toJSON(): string {
    return this.toString();
  }
}

/**
 * An instant with microseconds, held either as UTC or as the device's local time. Two values are
 * equal when they are the same instant and both UTC or both local.
 */
export class DateTime {
  /** Whole milliseconds since 1970-01-01T00:00:00Z, rounded down. */
  readonly epochMilliseconds: number;
  /** The microseconds beyond `epochMilliseconds`, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(epochMilliseconds: number, microsecond: number, isUtc: boolean) {
    this.epochMilliseconds = epochMilliseconds;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** A local wall-clock time; out-of-range parts roll over (hour 24 is the next day's midnight). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const split = splitMicroseconds(millisecond, microsecond);
    const epoch = localEpoch({ year, month, day, hour, minute, second, millisecond: split.millisecond });
    return new DateTime(epoch, split.microsecond, false);
  }

  /** A UTC time; out-of-range parts roll over. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const split = splitMicroseconds(millisecond, microsecond);
    const epoch = utcEpoch({ year, month, day, hour, minute, second, millisecond: split.millisecond });
    return new DateTime(epoch, split.microsecond, true);
  }

  static fromEpochMilliseconds(epochMilliseconds: number, options: { isUtc?: boolean; microsecond?: number } = {}): DateTime {
    if (!Number.isInteger(epochMilliseconds)) throw new RangeError('Epoch milliseconds must be whole');
    const split = splitMicroseconds(epochMilliseconds, options.microsecond ?? 0);
    return new DateTime(checkedTime(new Date(split.millisecond).getTime()), split.microsecond, options.isUtc ?? false);
  }

  /** The local time of a JavaScript date (milliseconds only). */
  static fromDate(date: Date): DateTime {
    return DateTime.fromEpochMilliseconds(checkedTime(date.getTime()));
  }

  /** The current local time, to the millisecond. */
  static now(): DateTime {
    return DateTime.fromEpochMilliseconds(Date.now());
  }

  /**
   * Reads an ISO 8601 date-time. With a zone the value is the instant it names, held as UTC;
   * without one it is a local wall-clock time. Digits of the fraction after the sixth are ignored.
   * Fails with `DateTimeFormatError` on any other text, an impossible date (30 February) included.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new DateTimeFormatError(text);
    return parsed;
  }

  static tryParse(text: string): DateTime | null {
    const match = DATE_TIME_PATTERN.exec(text);
    if (match === null) return null;
    const number = (index: number) => (match[index] === undefined ? 0 : Number(match[index]));
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const fields: Fields = {
      year: number(1),
      month: number(2),
      day: number(3),
      hour: number(4),
      minute: number(5),
      second: number(6),
      millisecond: Number(fraction.slice(0, 3)),
    };
    const microsecond = Number(fraction.slice(3));
    if (fields.month < 1 || fields.month > 12) return null;
    if (fields.day < 1 || fields.day > daysInMonth(fields.year, fields.month)) return null;
    if (fields.hour > 23 || fields.minute > 59 || fields.second > 59) return null;
    try {
      if (match[8] === undefined) return new DateTime(localEpoch(fields), microsecond, false);
      let offsetMinutes = 0;
      if (match[9] !== undefined) {
        if (number(10) > 23 || number(11) > 59) return null;
        offsetMinutes = (match[9] === '-' ? -1 : 1) * (number(10) * 60 + number(11));
      }
      return new DateTime(checkedTime(utcEpoch(fields) - offsetMinutes * 60_000), microsecond, true);
    } catch {
      return null;
    }
  }

  private get fields(): Fields {
    return fieldsOf(this.epochMilliseconds, this.isUtc);
  }

  // The parts in the value's own zone: UTC parts for a UTC value, local parts otherwise.
  get year(): number {
    return this.fields.year;
  }
  get month(): number {
    return this.fields.month;
  }
  get day(): number {
    return this.fields.day;
  }
  get hour(): number {
    return this.fields.hour;
  }
  get minute(): number {
    return this.fields.minute;
  }
  get second(): number {
    return this.fields.second;
  }
  get millisecond(): number {
    return this.fields.millisecond;
  }

  /** The same instant held as UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMilliseconds, this.microsecond, true);
  }

  /** The same instant held as local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMilliseconds, this.microsecond, false) : this;
  }

  /** The day of the device's calendar on which this instant falls, for UTC values as well. */
  localDate(): CalendarDate {
    const { year, month, day } = fieldsOf(this.epochMilliseconds, false);
    return CalendarDate.of(year, month, day);
  }

  /** A JavaScript date of the same instant; the microseconds are dropped. */
  toDate(): Date {
    return new Date(this.epochMilliseconds);
  }

  /**
   * "2024-05-07T10:00:00.000": four-digit year, milliseconds always, three more digits only for
   * microseconds that are not zero, and "Z" only for a UTC value.
   */
  toIso8601String(): string {
    return this.format('T');
  }

  /** As the ISO text, with a blank between date and time. */
  toString(): string {
    return this.format(' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.isAtSameMomentAs(other);
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Negative, zero or positive as this instant is before, at or after the other (zones aside). */
  compareTo(other: DateTime): number {
    return Math.sign(this.epochMilliseconds - other.epochMilliseconds || this.microsecond - other.microsecond);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  private format(separator: string): string {
    const f = this.fields;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(f.year)}-${pad(f.month, 2)}-${pad(f.day, 2)}${separator}` +
      `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }
}

const dateTimeText = () =>
  z.string().transform((text, context): DateTime => {
    const value = DateTime.tryParse(text);
    if (value !== null) return value;
    context.addIssue({ code: 'custom', message: new DateTimeFormatError(text).message });
    return z.NEVER;
  });

export const wireDateTime = {
  /** A required date-time text. */
  required: (): z.ZodType<DateTime> => dateTimeText(),
  /** Absent or null reads as null. */
  optional: (): z.ZodType<DateTime | null> =>
    dateTimeText()
      .nullish()
      .transform((value) => value ?? null),
} as const;

const writeDateTime = (value: DateTime): string => value.toIso8601String();

/** A required date-time field, written back as ISO text. */
export function dateTimeField(key: string): FieldSpec<DateTime> {
  return field(key, wireDateTime.required(), { write: writeDateTime });
}

/** An optional date-time field; an absent value is written as null. */
export function optionalDateTimeField(key: string): FieldSpec<DateTime | null> {
  return field(key, wireDateTime.optional(), { write: writeDateTime });
}
