/**
 * @jest-environment ./jest/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "Europe/Rome"}
 */
import { DateTime } from '@/core/domain/model/date_time';

import { formattedSelectedDate } from './calendar_date_text';
import { pickerDates, stepDay } from './calendar_days';

/**
 * A fixed afternoon time: the cases with an empty selected day count from it, and their expected
 * midnights show that the hour is dropped.
 */
const NOW = DateTime.local(2027, 5, 7, 15, 30);

// Rome changes its clocks on 28 March and 31 October 2027, so those days last 23 and 25 hours.
// Adding 24 hours to midnight would give 01:00 on 29 March, and 23:00 still on 31 October; the
// expected values demand calendar steps.
describe('stepDay in Europe/Rome', () => {
  it.each([
    ['2027-03-27T00:00:00.000', 1, '2027-03-28T00:00:00.000'],
    ['2027-03-28T00:00:00.000', 1, '2027-03-29T00:00:00.000'],
    ['2027-03-29T00:00:00.000', -1, '2027-03-28T00:00:00.000'],
    ['2027-03-28T00:00:00.000', -1, '2027-03-27T00:00:00.000'],
    ['2027-10-31T00:00:00.000', 1, '2027-11-01T00:00:00.000'],
    ['2027-10-30T00:00:00.000', 1, '2027-10-31T00:00:00.000'],
    ['2027-11-01T00:00:00.000', -1, '2027-10-31T00:00:00.000'],
    ['2027-12-31T00:00:00.000', 1, '2028-01-01T00:00:00.000'],
    ['', 1, '2027-05-08T00:00:00.000'],
    ['', -1, '2027-05-06T00:00:00.000'],
  ])('%p %i gives %p', (selected, days, expected) => {
    expect(stepDay(selected, days, NOW).toIso8601String()).toBe(expected);
  });
});

// The bounds lie 2,920 days on either side of `NOW`, which is 8 times 365. Leap days are not made
// up for, hence 9 May 2019 and 5 May 2035 instead of 7 May.
describe('pickerDates', () => {
  it.each([
    ['the selected day within the range', '2027-01-02T00:00:00.000', '2027-01-02T00:00:00.000'],
    ['today before the first day is shown', '', '2027-05-07T00:00:00.000'],
    ['the first date for a day before the range', '2000-01-01T00:00:00.000', '2019-05-09T00:00:00.000'],
    ['the last date for a day after the range', '2040-01-01T00:00:00.000', '2035-05-05T00:00:00.000'],
  ])('starts on %s', (_name, selected, initial) => {
    const dates = pickerDates(selected, NOW);
    expect(dates.first.toIso8601String()).toBe('2019-05-09T00:00:00.000');
    expect(dates.last.toIso8601String()).toBe('2035-05-05T00:00:00.000');
    expect(dates.initial.toIso8601String()).toBe(initial);
  });
});

describe('formattedSelectedDate', () => {
  it.each([
    ['en_US', 'Fri, May 7'],
    ['es_ES', 'vie, 7 may'],
    ['it_IT', 'ven 7 mag'],
  ])('in %s, without full stops', (locale, expected) => {
    expect(formattedSelectedDate('2027-05-07T00:00:00.000', locale, NOW)).toBe(expected);
  });

  // 'xx_!!' is no valid language tag, so the platform's default locale formats the day. That
  // locale depends on the machine, so the check covers just the missing full stops.
  it('shows today before the first day is shown, and survives an unknown locale', () => {
    expect(formattedSelectedDate('', 'en_US', NOW)).toBe('Fri, May 7');
    expect(formattedSelectedDate('', 'xx_!!', NOW)).not.toContain('.');
  });
});
