/**
 * @jest-environment ./jest/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Europe/Madrid"}
 */
import { CalendarDate, DateTime } from './date_time';

const HOUR = 3_600_000;

// The expected instants are worked out with Madrid's offsets, so these cases hold only under the
// time zone set for the environment at the top.
describe('in Europe/Madrid', () => {
  it('runs in that zone: one hour ahead of UTC in winter, two in summer', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Madrid');
    // getTimezoneOffset gives UTC minus local time in minutes, so a zone ahead of UTC is negative.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  // Date.UTC counts months from 0, so 4 is May. Local midnight on 7 May is 22:00 UTC on the 6th.
  it.each([
    ['2024-05-07T10:00:00.000', Date.UTC(2024, 4, 7, 8)],
    ['2024-01-15T10:00:00', Date.UTC(2024, 0, 15, 9)],
    ['2024-05-07', Date.UTC(2024, 4, 6, 22)],
    ['2024-05-07T10:00:00.000+02:00', Date.UTC(2024, 4, 7, 8)],
    ['2024-05-07T10:00:00.000Z', Date.UTC(2024, 4, 7, 10)],
  ])('reads %s as the instant %d', (text, epoch) => {
    expect(DateTime.parse(text).epochMilliseconds).toBe(epoch);
  });

  // In the fourth row 00:30+02:00 is held as 22:30 UTC on the 6th, so the value's own day is 6
  // while its local day is 7.
  it.each([
    ['2024-05-07T23:30:00Z', 7, '2024-05-08', '2024-05-08T01:30:00.000'],
    ['2024-05-07T21:59:59.999Z', 7, '2024-05-07', '2024-05-07T23:59:59.999'],
    ['2024-05-07T22:00:00Z', 7, '2024-05-08', '2024-05-08T00:00:00.000'],
    ['2024-05-07T00:30:00+02:00', 6, '2024-05-07', '2024-05-07T00:30:00.000'],
    ['2024-05-07T10:00:00-08:00', 7, '2024-05-07', '2024-05-07T20:00:00.000'],
    ['2024-12-31T23:00:00Z', 31, '2025-01-01', '2025-01-01T00:00:00.000'],
  ])('puts %s (UTC day %i) on the local day %s', (text, utcDay, localDay, localText) => {
    const value = DateTime.parse(text);
    expect(value.day).toBe(utcDay);
    expect(value.localDate().toString()).toBe(localDay);
    expect(value.toLocal().toIso8601String()).toBe(localText);
    // toLocal returned a new value; the original still writes as UTC.
    expect(value.toIso8601String()).toMatch(/Z$/);
  });

  it.each([
    ['the spring change', CalendarDate.of(2026, 3, 29), 23],
    ['the autumn change', CalendarDate.of(2026, 10, 25), 25],
    ['an ordinary day', CalendarDate.of(2026, 6, 10), 24],
  ])('gives %s its true length between local midnights', (_case, day, hours) => {
    const start = day.atLocalMidnight();
    const end = day.addDays(1).atLocalMidnight();
    // The difference is elapsed time, so the skipped or repeated hour shows up as 23 or 25 hours.
    expect(end.epochMilliseconds - start.epochMilliseconds).toBe(hours * HOUR);
    expect([start.toIso8601String(), end.toIso8601String()]).toEqual([
      `${day.toString()}T00:00:00.000`,
      `${day.addDays(1).toString()}T00:00:00.000`,
    ]);
  });

  it('steps through a clock change by calendar days, where 86,400 seconds would not', () => {
    let day = CalendarDate.of(2026, 10, 24);
    const midnights: string[] = [];
    for (let step = 0; step < 3; step++) {
      midnights.push(day.atLocalMidnight().toIso8601String());
      day = day.addDays(1);
    }
    expect(midnights).toEqual(['2026-10-24T00:00:00.000', '2026-10-25T00:00:00.000', '2026-10-26T00:00:00.000']);
    // 25 October has 25 hours here, so 24 hours after its midnight is 23:00 on the same day, and a
    // loop stepping that way would visit the day twice.
    const plainStep = DateTime.fromEpochMilliseconds(
      CalendarDate.of(2026, 10, 25).atLocalMidnight().epochMilliseconds + 24 * HOUR,
    );
    expect(plainStep.toIso8601String()).toBe('2026-10-25T23:00:00.000');
    expect(plainStep.localDate().toString()).toBe('2026-10-25');
  });

  it('moves a wall-clock time that the spring change skips forward, and takes the first of a repeated one', () => {
    const skipped = DateTime.parse('2026-03-29T02:30:00');
    // 02:30 does not exist on this day. Taken with the winter offset it is 01:30 UTC, which summer
    // time shows as 03:30.
    expect(skipped.toIso8601String()).toBe('2026-03-29T03:30:00.000');
    expect(skipped.equals(DateTime.local(2026, 3, 29, 2, 30))).toBe(true);
    const repeated = DateTime.parse('2026-10-25T02:30:00');
    // The first 02:30 is still summer time, 00:30 UTC; the second would be 01:30 UTC. Both write
    // the same local text, so only the epoch tells them apart.
    expect(repeated.epochMilliseconds).toBe(Date.UTC(2026, 9, 25, 0, 30));
    expect(repeated.toIso8601String()).toBe('2026-10-25T02:30:00.000');
  });
});
