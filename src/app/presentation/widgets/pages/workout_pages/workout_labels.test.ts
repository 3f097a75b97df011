/**
 * @jest-environment ./jest/time_zone_environment.ts
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { lookupAppLocalizations } from '@/app/l10n/lookup_app_localizations';
import { AppColors } from '@/core/presentation/theme/app_colors';
import { aDayEntry, aWorkout } from '@/test_support/fakes/workouts';

import {
  intensityBarColors,
  intensityColor,
  intensityLabel,
  personalMarkDate,
  repeatsText,
  workoutSubtitle,
} from './workout_labels';

/**
 * These are the app's real texts, so a changed translation shows up as a failure in the tables
 * below.
 */
const EN = lookupAppLocalizations('en');
const ES = lookupAppLocalizations('es');
const IT = lookupAppLocalizations('it');
/**
 * Builds entries with ids from 1 up to the count: 3 gives 1, 2 and 3, and 0 gives an empty list.
 */
const days = (count: number) => Array.from({ length: count }, (_, n) => aDayEntry({ id: n + 1 }));

describe('workoutSubtitle', () => {
  // The end date is inserted as received and not parsed, which is why '30 junio' passes through.
  // An empty date still counts as one and leaves the sentence with a trailing space; only null
  // removes the subtitle.
  it.each([
    [EN, 3, '30/06/2026', '3 days - Until the 30/06/2026'],
    [EN, 1, '30/06/2026', '1 day - Until the 30/06/2026'],
    [EN, 0, '30/06/2026', '0 days - Until the 30/06/2026'],
    [ES, 1, '2026-06-30', '1 día - Hasta el 2026-06-30'],
    [ES, 2, '30 junio', '2 días - Hasta el 30 junio'],
    [IT, 1, '30/06/2026', '1 giorno - Fino il 30/06/2026'],
    [IT, 4, '30/06/2026', '4 giorni - Fino il 30/06/2026'],
    [EN, 2, '', '2 days - Until the '],
  ])('in %s with %s days until %j reads %j', (texts, count, dateUntil, subtitle) => {
    expect(workoutSubtitle(aWorkout({ workoutDays: days(count), dateUntil }), texts)).toBe(subtitle);
  });

  it('is none without an end date, not even the day count', () => {
    expect(workoutSubtitle(aWorkout({ workoutDays: days(3), dateUntil: null }), EN)).toBeNull();
  });
});

describe('the intensity', () => {
  const grey = '#96999E80';
  // The const assertion keeps the names in the first column as literals, so they fit the intensity
  // type instead of widening to string.
  it.each([
    ['veryLow', '#0DB885', 1, 'Very low', 'Muy baja', 'Molto bassa'],
    ['low', '#0DB885', 2, 'Low', 'Baja', 'Bassa'],
    ['mid', '#F19407', 3, 'Mid', 'Media', 'Media'],
    ['high', '#F19407', 4, 'High', 'Elevada', 'Elevata'],
    ['maximum', '#FF6161', 5, 'Maximum', 'Máxima', 'Massima'],
  ] as const)('%s: colour %s, %s bars filled, named %j / %j / %j', (intensity, color, filled, enLabel, esLabel, itLabel) => {
    expect(AppColors.dark.green).toBe(AppColors.light.green);
    expect(intensityColor(intensity, AppColors.light)).toBe(color);
    // The expected row is built from the level: for 'mid', bars 1 to 3 get '#F19407' and bars 4
    // and 5 the grey.
    expect(intensityBarColors(intensity, AppColors.light)).toEqual([1, 2, 3, 4, 5].map((bar) => (bar <= filled ? color : grey)));
    expect([EN, ES, IT].map((texts) => intensityLabel(intensity, texts))).toEqual([enLabel, esLabel, itLabel]);
  });
});

describe('repeatsText', () => {
  // English leaves the number out for 0 and 1, Italian does too, and Spanish always writes it. A
  // million is written without digit grouping.
  it.each([
    [0, 'rounds', '0 rondas', 'serie'],
    [1, 'round', '1 ronda', 'serie'],
    [2, '2 rounds', '2 rondas', '2 serie'],
    [1000000, '1000000 rounds', '1000000 rondas', '1000000 serie'],
  ])('%s repeats read %j, %j and %j', (repeats, enText, esText, itText) => {
    expect([EN, ES, IT].map((texts) => repeatsText(repeats, texts))).toEqual([enText, esText, itText]);
  });
});

describe('personalMarkDate', () => {
  // The zone set at the top is behind UTC, which gives these rows their force. Read as UTC
  // midnight, '2026-02-14' would show as 13 February, and so would 02:00Z, which is 18:00 the day
  // before in Los Angeles. The 30th of February must not roll over into March. Intl expects
  // hyphenated locale names, so the 'es_ES' row also needs the underscore form to be handled.
  it.each([
    ['a date-only text is that local day, not a UTC midnight', '2026-02-14', 'en_US', 'Feb 14, 2026'],
    ['in the formatting locale', '2026-02-14', 'es_ES', '14 feb 2026'],
    ['a local date-time keeps its day', '2026-02-14T23:30:00', 'en_US', 'Feb 14, 2026'],
    ['a UTC date-time shows its own day', '2026-02-14T02:00:00Z', 'en_US', 'Feb 14, 2026'],
    ['a text that is no date, as received', 'yesterday', 'en_US', 'yesterday'],
    ['an impossible date, as received', '2026-02-30', 'en_US', '2026-02-30'],
  ])('%s', (_case, date, locale, shown) => {
    expect(personalMarkDate(date, locale)).toBe(shown);
  });

  it('falls back to the default locale for a locale name Intl refuses', () => {
    // Only the year is matched, because the default locale, and with it the layout of the date,
    // depends on the machine.
    expect(personalMarkDate('2026-02-14', 'not a locale!')).toMatch(/2026/);
  });
});
