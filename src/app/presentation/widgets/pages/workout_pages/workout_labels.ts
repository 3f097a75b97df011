import type { Intensity, Workout } from '@/app/domain/models/workout/workout';
import type { AppLocalizations } from '@/app/l10n/app_localizations';
import { DateTime } from '@/core/domain/model/date_time';
import { plural } from '@/core/l10n/plural';
import type { AppColors } from '@/core/presentation/theme/app_colors';
import { ArgbColor } from '@/core/presentation/theme/argb_color';

/**
 * The line under a workout's title: the day count, the day word and the end date exactly as the
 * server wrote it; none without an end date (an empty end date is still one).
 */
export function workoutSubtitle(workout: Workout, texts: AppLocalizations): string | null {
  if (workout.dateUntil === null) return null;
  const count = workout.workoutDays.length;
  const word = count === 1 ? texts.workoutDay : texts.workoutDays;
  return `${count} ${word}${texts.workoutUntilJoiner}${workout.dateUntil}`;
}

const LEVELS: Readonly<Record<Intensity, number>> = { veryLow: 1, low: 2, mid: 3, high: 4, maximum: 5 };

/** 1 for `veryLow` up to 5 for `maximum`: how many bars are filled. */
export function intensityLevel(intensity: Intensity): number {
  return LEVELS[intensity];
}

export function intensityColor(intensity: Intensity, colors: AppColors): string {
  switch (intensity) {
    case 'veryLow':
    case 'low':
      return colors.green;
    case 'mid':
    case 'high':
      return colors.orange;
    case 'maximum':
      return colors.red;
  }
}

export function intensityLabel(intensity: Intensity, texts: AppLocalizations): string {
  switch (intensity) {
    case 'veryLow':
      return texts.intensityVeryLow;
    case 'low':
      return texts.intensityLow;
    case 'mid':
      return texts.intensityMid;
    case 'high':
      return texts.intensityHigh;
    case 'maximum':
      return texts.intensityMaximum;
  }
}

/** The five bars, left to right: filled up to the level in the intensity's colour, the rest half-grey. */
export function intensityBarColors(intensity: Intensity, colors: AppColors): readonly string[] {
  const filled = intensityColor(intensity, colors);
  const empty = ArgbColor.toCss(((128 << 24) | (ArgbColor.fromCss(colors.grey) & 0xffffff)) >>> 0);
  const level = intensityLevel(intensity);
  return [1, 2, 3, 4, 5].map((bar) => (bar <= level ? filled : empty));
}

/** The repeats badge of a round in the texts' language. */
export function repeatsText(repeats: number, texts: AppLocalizations): string {
  return plural(texts.localeName, repeats, {
    zero: texts.roundsZero,
    one: texts.roundsOne,
    other: texts.roundsOther(repeats),
  });
}

const dateFormats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(locale: string, timeZone: string | undefined): Intl.DateTimeFormat {
  const key = `${locale}|${timeZone ?? ''}`;
  let format = dateFormats.get(key);
  if (format === undefined) {
    const options: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'short', day: 'numeric', timeZone };
    try {
      format = new Intl.DateTimeFormat(locale.replace(/_/g, '-'), options);
    } catch {
      // A locale name that Intl does not know formats in the default locale.
      format = new Intl.DateTimeFormat(undefined, options);
    }
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * A personal mark's date as a short date of the formatting locale ("Feb 14, 2026"). A date-only text
 * is that local day; a text that is no date is shown as received.
 */
export function personalMarkDate(date: string, locale: string): string {
  const parsed = DateTime.tryParse(date);
  if (parsed === null) return date;
  // A UTC value shows its own day, as the server wrote it, not the day it is here.
  return dateFormat(locale, parsed.isUtc ? 'UTC' : undefined).format(parsed.toDate());
}
