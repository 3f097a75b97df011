import { intOrZero, recordListField } from '@/app/domain/models/record_list_field';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { enumeration, wire } from '@/core/domain/model/wire_values';

/** How hard a workout is; on the wire 0 to 4. */
export const Intensity = enumeration('Intensity', { veryLow: 0, low: 1, mid: 2, high: 3, maximum: 4 });
export type Intensity = (typeof Intensity.values)[number];

const personalBestFields = {
  id: field('id', wire.int()),
  /** The mark as the client typed it. */
  message: field('message', wire.text()),
  /** As the server sends it; the screen decides how to show it. */
  date: field('date', wire.text()),
};

/** A personal mark of the client on an exercise. */
export type PersonalBest = RecordOf<typeof personalBestFields>;
export const PersonalBest = recordType('PersonalBest', personalBestFields);

const exerciseFields = {
  id: field('id', wire.int()),
  name: field('name', wire.textOrEmpty()),
  guideline: field('guideline', wire.textOrEmpty()),
  description: field('description', wire.textOrEmpty()),
  /** Address of the exercise's video. */
  video: field('video', wire.optionalText()),
  videoAspectRatioWidth: field('video_aspect_ratio_width', wire.optionalNumber()),
  videoAspectRatioHeight: field('video_aspect_ratio_height', wire.optionalNumber()),
  /** Address of the exercise's picture. */
  avatar: field('avatar', wire.optionalText()),
  personalBests: recordListField('personal_bests', PersonalBest, { orEmpty: true }),
};

/** One exercise of a round, with the client's personal marks. */
export type Exercise = RecordOf<typeof exerciseFields>;
export const Exercise = recordType('Exercise', exerciseFields);

const workoutRoundFields = {
  name: field('name', wire.textOrEmpty()),
  details: field('details', wire.optionalText()),
  repeats: field('repeats', intOrZero()),
  exercises: recordListField('exercises', Exercise, { orEmpty: true }),
};

/** A block of exercises of a day; it has no identifier of its own. */
export type WorkoutRound = RecordOf<typeof workoutRoundFields>;
export const WorkoutRound = recordType('WorkoutRound', workoutRoundFields);

const workoutDayFields = {
  id: field('id', wire.optionalInt()),
  name: field('name', wire.textOrEmpty()),
  workoutRounds: recordListField('workout_rounds', WorkoutRound),
};

/** One day of a workout read on its own, with its rounds. */
export type WorkoutDay = RecordOf<typeof workoutDayFields>;
export const WorkoutDay = recordType('WorkoutDay', workoutDayFields);

const basicDataWorkoutDayFields = {
  id: field('id', wire.int()),
  name: field('name', wire.text()),
};

/** A day as a workout lists it. */
export type BasicDataWorkoutDay = RecordOf<typeof basicDataWorkoutDayFields>;
export const BasicDataWorkoutDay = recordType('BasicDataWorkoutDay', basicDataWorkoutDayFields);

const workoutFields = {
  id: field('id', wire.int()),
  title: field('title', wire.textOrEmpty()),
  intensity: field(
    'intensity',
    Intensity.readOptional().transform((value): Intensity => value ?? 'veryLow'),
    { write: Intensity.code, text: Intensity.text },
  ),
  description: field('description', wire.text()),
  workoutDays: recordListField('workout_days', BasicDataWorkoutDay),
  /** The end date as the server formats it; shown as received. */
  dateUntil: field('date_until', wire.optionalText()),
};

/** A client's training plan. */
export type Workout = RecordOf<typeof workoutFields>;
export const Workout = recordType('Workout', workoutFields);

const addPersonalBestFields = {
  exerciseId: field('exercise_id', wire.int()),
  message: field('message', wire.text()),
};

/** A new personal mark on an exercise, as typed on the exercise page. */
export type AddPersonalBestUseCaseParams = RecordOf<typeof addPersonalBestFields>;
export const AddPersonalBestUseCaseParams = recordType('AddPersonalBestUseCaseParams', addPersonalBestFields);
