/*
 * Pins how workouts, days, rounds, exercises and personal marks are read from server JSON, written
 * back and printed. The fixtures nest into each other, a mark in an exercise and an exercise in a
 * day, and each test spreads a fixture and overrides or removes the keys it is about. The failure
 * tables separate entries that must be present from those that fall back to an empty text, zero,
 * an empty list or null.
 */
import { ZodError } from 'zod';

import {
  AddPersonalBestUseCaseParams,
  BasicDataWorkoutDay,
  Exercise,
  Intensity,
  PersonalBest,
  Workout,
  WorkoutDay,
  WorkoutRound,
} from './workout';

/**
 * The keys stand in the order in which the record declares its fields, because the round-trip test
 * compares JSON strings; reordering them here breaks that test.
 */
const wireWorkout = {
  id: 31,
  title: 'Strength block',
  intensity: 3,
  description: 'Three days a week',
  workout_days: [
    { id: 311, name: 'Day A' },
    { id: 312, name: 'Day B' },
  ],
  date_until: '30/06/2026',
};

const wireMark = { id: 5, message: '80 kg x 5', date: '2026-03-02' };

const wireExercise = {
  id: 3111,
  name: 'Back squat',
  guideline: '4 x 8',
  description: 'Keep the chest up',
  video: 'http://127.0.0.1/clip.mp4',
  video_aspect_ratio_width: 16,
  video_aspect_ratio_height: 9,
  avatar: 'http://127.0.0.1/squat.svg',
  personal_bests: [wireMark],
};

/**
 * Holds one round with one exercise with one mark, so a single read passes through all four nested
 * record types. Its key order matters too, as the day is also compared as a string.
 */
const wireDay = {
  id: 311,
  name: 'Day A',
  workout_rounds: [{ name: 'Warm-up', details: '5 minutes', repeats: 2, exercises: [wireExercise] }],
};

describe('Workout', () => {
  it('reads a workout and writes every key back in order, intensity as its code', () => {
    const workout = Workout.fromJson(wireWorkout);
    expect(workout.intensity).toBe('high');
    expect(workout.workoutDays).toEqual([
      { id: 311, name: 'Day A' },
      { id: 312, name: 'Day B' },
    ]);
    // Callers share the list that was read, so it must reject changes at run time and not just by
    // its readonly type.
    expect(Object.isFrozen(workout.workoutDays)).toBe(true);
    // Comparing strings also checks the key order, which toEqual would ignore. The intensity goes
    // 3 to 'high' and back to 3.
    expect(JSON.stringify(Workout.toJson(workout))).toBe(JSON.stringify(wireWorkout));
  });

  it('reads an absent title and intensity as an empty title and veryLow, and an absent end date as none', () => {
    // Destructuring removes the three keys altogether; the second read below sends title and
    // intensity as null instead, and both forms must give the same defaults.
    const { title: _t, intensity: _i, date_until: _d, ...bare } = wireWorkout;
    expect(Workout.fromJson(bare)).toMatchObject({ title: '', intensity: 'veryLow', dateUntil: null });
    expect(Workout.fromJson({ ...bare, title: null, intensity: null })).toMatchObject({ title: '', intensity: 'veryLow' });
  });

  it.each([
    [0, 'veryLow'],
    [1, 'low'],
    [2, 'mid'],
    [3, 'high'],
    [4, 'maximum'],
  ] as const)('reads intensity %s as %s and writes it back', (code, intensity) => {
    const workout = Workout.fromJson({ ...wireWorkout, intensity: code });
    expect(workout.intensity).toBe(intensity);
    expect(Workout.toJson(workout).intensity).toBe(code);
    expect(Intensity.text(intensity)).toBe(`Intensity.${intensity}`);
  });

  // A code must match exactly: the text '2' fails although the number 2 is supported. String(code)
  // drops the quotes, so the expected message shows `2` for it.
  it.each([7, -1, 1.5, '2'])('fails intensity %j with the supported codes', (code) => {
    expect(() => Workout.fromJson({ ...wireWorkout, intensity: code })).toThrow(
      `\`${String(code)}\` is not one of the supported values: 0, 1, 2, 3, 4`,
    );
  });

  // An undefined value stands in for an absent key here. Title, intensity and end date may be
  // absent, so for title and end date only a wrong type is listed, while a missing or null
  // description fails the whole workout.
  it.each([
    ['id absent', { id: undefined }],
    ['id a fraction', { id: 31.5 }],
    ['id as text', { id: '31' }],
    ['description absent', { description: undefined }],
    ['description null', { description: null }],
    ['workout_days absent', { workout_days: undefined }],
    ['workout_days an object', { workout_days: { id: 1, name: 'A' } }],
    ['a day without name', { workout_days: [{ id: 311 }] }],
    ['a day id as text', { workout_days: [{ id: '311', name: 'A' }] }],
    ['title a number', { title: 12 }],
    ['date_until a number', { date_until: 20260630 }],
  ])('fails to read with %s', (_case, change) => {
    expect(() => Workout.fromJson({ ...wireWorkout, ...change })).toThrow(ZodError);
  });

  it('prints its fields in order, days by their own text form', () => {
    const workout = Workout.fromJson({ ...wireWorkout, workout_days: [{ id: 311, name: 'Day A' }], date_until: null });
    expect(Workout.toString(workout)).toBe(
      'Workout(id: 31, title: Strength block, intensity: Intensity.high, description: Three days a week, ' +
        'workoutDays: [BasicDataWorkoutDay(id: 311, name: Day A)], dateUntil: null)',
    );
    // Equality goes by field values: a copy without changes equals its source, and changing only
    // the intensity from 'high' to 'mid' makes it differ.
    expect(Workout.equals(workout, Workout.copyWith(workout, {}))).toBe(true);
    expect(Workout.equals(workout, Workout.copyWith(workout, { intensity: 'mid' }))).toBe(false);
  });
});

describe('WorkoutDay, WorkoutRound and Exercise', () => {
  it('reads a day down to the personal marks and writes it back', () => {
    const day = WorkoutDay.fromJson(wireDay);
    // The exclamation marks only satisfy the type checker; if the round or exercise were missing,
    // this line would throw.
    const exercise = day.workoutRounds[0]!.exercises[0]!;
    expect(exercise.personalBests).toEqual([{ id: 5, message: '80 kg x 5', date: '2026-03-02' }]);
    expect(JSON.stringify(WorkoutDay.toJson(day))).toBe(JSON.stringify(wireDay));
  });

  // A day read on its own may lack id and name, whereas a day in a workout's list needs both.
  it('reads a day without id as no id and without name as an empty name', () => {
    const { id: _i, name: _n, ...bare } = wireDay;
    expect(WorkoutDay.fromJson(bare)).toMatchObject({ id: null, name: '' });
  });

  // The list of rounds is required, unlike the exercises inside a round, which fall back to an
  // empty list. The nested cases show that one bad mark or exercise deep down fails the whole day.
  it.each([
    ['without workout_rounds', { workout_rounds: undefined }],
    ['with workout_rounds null', { workout_rounds: null }],
    ['with a round whose repeats is a fraction', { workout_rounds: [{ repeats: 1.5 }] }],
    [
      'with a personal mark without date',
      { workout_rounds: [{ exercises: [{ ...wireExercise, personal_bests: [{ id: 1, message: 'x' }] }] }] },
    ],
    ['with an exercise without id', { workout_rounds: [{ exercises: [{ name: 'x' }] }] }],
  ])('fails a day %s', (_case, change) => {
    expect(() => WorkoutDay.fromJson({ ...wireDay, ...change })).toThrow(ZodError);
  });

  // Every entry of a round has a fallback, so even an empty object is a valid round.
  it('reads a round without exercises, repeats, name and details as empty, 0, empty and none', () => {
    expect(WorkoutRound.fromJson({})).toEqual({ name: '', details: null, repeats: 0, exercises: [] });
    expect(WorkoutRound.fromJson({ exercises: null, repeats: null })).toMatchObject({ exercises: [], repeats: 0 });
  });

  it('reads the aspect ratio 16 by 9 as numbers and leaves absent values as none', () => {
    const exercise = Exercise.fromJson(wireExercise);
    expect([exercise.videoAspectRatioWidth, exercise.videoAspectRatioHeight]).toEqual([16, 9]);
    // The ratio sides accept fractions, while ids and repeats must be whole numbers.
    expect(Exercise.fromJson({ ...wireExercise, video_aspect_ratio_width: 1.5 }).videoAspectRatioWidth).toBe(1.5);
    // The id is the only entry an exercise needs. Absent texts become empty, but the video, its
    // ratio and the picture become null.
    expect(Exercise.fromJson({ id: 1 })).toEqual({
      id: 1,
      name: '',
      guideline: '',
      description: '',
      video: null,
      videoAspectRatioWidth: null,
      videoAspectRatioHeight: null,
      avatar: null,
      personalBests: [],
    });
  });

  // Optional entries tolerate absence, not a wrong type: '16' is not turned into 16, and a lone
  // mark is not wrapped into a list.
  it.each([
    ['the aspect width as text', { video_aspect_ratio_width: '16' }],
    ['the video a number', { video: 1 }],
    ['personal_bests an object', { personal_bests: wireMark }],
  ])('fails an exercise with %s', (_case, change) => {
    expect(() => Exercise.fromJson({ ...wireExercise, ...change })).toThrow(ZodError);
  });

  // A mark has no fallbacks, so each of its three entries is required.
  it.each([
    ['id', { id: undefined }],
    ['message', { message: undefined }],
    ['date', { date: undefined }],
    ['date null', { date: null }],
  ])('fails a personal mark without %s', (_case, change) => {
    expect(() => PersonalBest.fromJson({ ...wireMark, ...change })).toThrow(ZodError);
  });

  it('prints a round with its exercises by their own text form', () => {
    const round = WorkoutRound.fromJson({ name: 'R', repeats: 3, exercises: [{ id: 9, name: 'Plank' }] });
    // Empty texts print as nothing after the colon, as in "guideline: ,", while absent optional
    // values print as null.
    expect(WorkoutRound.toString(round)).toBe(
      'WorkoutRound(name: R, details: null, repeats: 3, exercises: [Exercise(id: 9, name: Plank, guideline: , description: , ' +
        'video: null, videoAspectRatioWidth: null, videoAspectRatioHeight: null, avatar: null, personalBests: [])])',
    );
    expect(BasicDataWorkoutDay.toJson({ id: 1, name: 'A' })).toEqual({ id: 1, name: 'A' });
  });
});

describe('AddPersonalBestUseCaseParams', () => {
  it('writes exercise_id and message', () => {
    const params = AddPersonalBestUseCaseParams.create({ exerciseId: 3111, message: '82 kg' });
    // The string comparison fixes both the snake_case keys and their order.
    expect(JSON.stringify(AddPersonalBestUseCaseParams.toJson(params))).toBe('{"exercise_id":3111,"message":"82 kg"}');
  });
});
