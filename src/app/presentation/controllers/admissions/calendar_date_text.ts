import { DateTime } from '@/core/domain/model/date_time';

import { readDay } from './calendar_days';

function formatterFor(locale: string): Intl.DateTimeFormat {
  const options: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };
  try {
    return new Intl.DateTimeFormat(locale.replace('_', '-'), options);
  } catch {
    // A locale name the platform does not know: its default formatting.
    return new Intl.DateTimeFormat(undefined, options);
  }
}

/**
 * The selected-date chip: abbreviated weekday, month and day in the formatting locale, without
 * the full stops of abbreviations ("mar, 7 may"); today before the first day is shown.
 */
export function formattedSelectedDate(selectedDate: string, locale: string, now: DateTime = DateTime.now()): string {
  const day = readDay(selectedDate) ?? now;
  return formatterFor(locale).format(day.toDate()).replaceAll('.', '');
}
