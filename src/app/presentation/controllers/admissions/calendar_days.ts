import { DateTime } from '@/core/domain/model/date_time';

// The calendar's days are local midnights, written as "YYYY-MM-DDT00:00:00.000" (no zone).

/** The local midnight of the day on which `value` falls. */
export function dayKeyOf(value: DateTime): DateTime {
  return value.localDate().atLocalMidnight();
}

/** The local midnight of today. */
export function today(now: DateTime = DateTime.now()): DateTime {
  return dayKeyOf(now);
}

/** The day a selected-date text names; none for the empty text of a calendar that has not started. */
export function readDay(text: string): DateTime | null {
  return text === '' ? null : DateTime.tryParse(text);
}

/**
 * The day `days` calendar days away from the selected one, at its local midnight, so a day of 23
 * or 25 hours is stepped over like any other. Before the first day is shown, today counts.
 */
export function stepDay(selectedDate: string, days: number, now: DateTime = DateTime.now()): DateTime {
  const from = readDay(selectedDate) ?? today(now);
  return from.localDate().addDays(days).atLocalMidnight();
}

/** The range of the date picker: 2,920 days either side of today. */
export const PICKER_RANGE_DAYS = 2920;

export interface PickerDates {
  readonly first: DateTime;
  readonly initial: DateTime;
  readonly last: DateTime;
}

/**
 * The date picker's first, initial and last dates. The initial date is the selected day (today
 * before the first day is shown), kept within the range: a picker given a date outside it fails.
 */
export function pickerDates(selectedDate: string, now: DateTime = DateTime.now()): PickerDates {
  const todayDate = today(now).localDate();
  const first = todayDate.addDays(-PICKER_RANGE_DAYS).atLocalMidnight();
  const last = todayDate.addDays(PICKER_RANGE_DAYS).atLocalMidnight();
  const selected = readDay(selectedDate) ?? today(now);
  const initial = selected.isBefore(first) ? first : selected.isAfter(last) ? last : selected;
  return { first, initial, last };
}
