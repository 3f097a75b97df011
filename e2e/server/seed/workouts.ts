import { DEMO_VIDEO_HEIGHT, DEMO_VIDEO_PATH, DEMO_VIDEO_WIDTH } from '../demo_video';
import { DEMO_CLIENTS } from './demo_clients';

/** A personal mark as the API writes it. */
export interface PersonalBestJson {
  readonly id: number;
  readonly message: string;
  /** A local calendar day, "2026-02-14". */
  readonly date: string;
}

/** A round exercise as the API writes it; optional keys are left out when the exercise has no value. */
export interface ExerciseJson {
  readonly id: number;
  readonly name: string;
  readonly guideline?: string;
  readonly description?: string;
  readonly video?: string;
  readonly video_aspect_ratio_width?: number;
  readonly video_aspect_ratio_height?: number;
  readonly avatar?: string;
  readonly personal_bests: PersonalBestJson[];
}

export interface WorkoutRoundJson {
  readonly name?: string;
  readonly details?: string | null;
  readonly repeats?: number;
  readonly exercises?: readonly ExerciseJson[];
}

export interface WorkoutDayJson {
  readonly id: number;
  readonly name: string;
  readonly workout_rounds: readonly WorkoutRoundJson[];
}

export interface WorkoutJson {
  readonly id: number;
  readonly title?: string;
  readonly intensity?: number;
  readonly description: string;
  readonly workout_days: readonly { readonly id: number; readonly name: string }[];
  readonly date_until?: string | null;
}

/** The workouts of the clients, made on first use for any client id, with the marks added since. */
export interface WorkoutsSeed {
  /** The client's workouts in list order; the same objects on every call. */
  forClient(clientId: number): readonly WorkoutJson[];
  findWorkout(workoutId: number): WorkoutJson | undefined;
  /** The day with its rounds; the exercises without their marks, as the day's answer lists them. */
  findDay(dayId: number): WorkoutDayJson | undefined;
  /** The round exercise with its marks, oldest first. */
  findExercise(exerciseId: number): ExerciseJson | undefined;
  /** Adds a mark dated today on the server's clock. */
  addPersonalBest(exerciseId: number, message: string): PersonalBestJson | undefined;
}

/** The demo clients that carry the fixed workout cases; every other client has generated workouts. */
export const DEMO_WORKOUT_CLIENTS = {
  /**
   * Every intensity; end dates present, absent, null and empty; a workout without title and
   * intensity, and one without days. Its first workout's days hold every combination of
   * picture, clip (with and without its aspect ratio) and guideline, and exercises with marks.
   */
  everyCase: DEMO_CLIENTS.complete.id,
  /** No workouts at all, as every client id that is a multiple of 10. */
  withoutAnything: DEMO_CLIENTS.bare.id,
} as const;

interface ExerciseTemplate {
  readonly name: string;
  readonly slug: string;
  readonly guideline?: string;
  readonly description?: string;
  readonly video: 'none' | 'sized' | 'unsized';
  readonly avatar: boolean;
}

// Every combination of avatar, video (with and without its aspect ratio) and guideline occurs.
const EXERCISES = {
  squat: {
    name: 'Back squat',
    slug: 'back-squat',
    guideline: '4 x 8 at 70%',
    description: 'Feet shoulder-width apart, chest up, knees over the toes.',
    video: 'sized',
    avatar: true,
  },
  pushUp: {
    name: 'Push-up',
    slug: 'push-up',
    guideline: '3 x 12',
    description: 'Body in one line from head to heels.',
    video: 'none',
    avatar: true,
  },
  plank: { name: 'Plank', slug: 'plank', guideline: '3 x 45 s', video: 'unsized', avatar: false },
  rowing: {
    name: 'Rowing machine',
    slug: 'rowing',
    description: 'Legs, then back, then arms; back in the reverse order.',
    video: 'sized',
    avatar: false,
  },
  deadlift: {
    name: 'Deadlift',
    slug: 'deadlift',
    guideline: '5 x 5',
    description: 'Bar close to the shins.',
    video: 'none',
    avatar: false,
  },
  lunges: { name: 'Walking lunges', slug: 'lunges', guideline: '', video: 'sized', avatar: true },
  jumpRope: { name: 'Jump rope', slug: 'jump-rope', video: 'none', avatar: false },
  swing: {
    name: 'Kettlebell swing',
    slug: 'kettlebell-swing',
    guideline: '4 x 15 with 16 kg',
    description: 'Drive with the hips, not the arms.',
    video: 'sized',
    avatar: true,
  },
} as const satisfies Record<string, ExerciseTemplate>;

type ExerciseName = keyof typeof EXERCISES;

interface RoundPlan {
  readonly name?: string;
  readonly details?: string | null;
  readonly repeats?: number;
  /** Absent: the round's answer has no "exercises" key. */
  readonly exercises?: readonly ExerciseName[];
}

interface DayPlan {
  readonly name: string;
  readonly rounds: readonly RoundPlan[];
}

interface WorkoutPlan {
  /** Absent: no "title" key. */
  readonly title?: string;
  readonly intensity?: number;
  readonly description: string;
  /** Absent: no "date_until" key; null is sent as null. */
  readonly dateUntil?: string | null;
  readonly days: readonly DayPlan[];
}

const LEG_DAY: DayPlan = {
  name: 'Day A - Legs',
  rounds: [
    { name: 'Warm-up', details: '5 minutes at an easy pace', repeats: 1, exercises: ['jumpRope', 'lunges'] },
    { name: 'Main block', details: 'Rest 90 s between sets', repeats: 4, exercises: ['squat', 'deadlift'] },
    { name: 'Finisher', details: null, repeats: 2, exercises: ['plank'] },
  ],
};
const PUSH_DAY: DayPlan = {
  name: 'Day B - Push',
  rounds: [
    { name: 'Warm-up', exercises: ['rowing'] },
    { name: 'Main block', repeats: 3, exercises: ['pushUp', 'swing'] },
  ],
};
const CORE_DAY: DayPlan = {
  name: 'Day C - Core',
  rounds: [{ name: 'Core circuit', repeats: 3, exercises: ['plank', 'jumpRope', 'swing'] }, { name: 'Cool-down' }],
};
const MOBILITY_DAY: DayPlan = { name: 'Mobility', rounds: [{ exercises: ['lunges', 'plank'] }] };
const CARDIO_DAY: DayPlan = {
  name: 'Cardio',
  rounds: [{ name: 'Intervals', details: '30 s hard, 30 s easy', repeats: 8, exercises: ['rowing', 'jumpRope'] }],
};

const EVERY_CASE: readonly WorkoutPlan[] = [
  {
    title: 'Strength block',
    intensity: 3,
    description: 'Three days a week, heavy compound lifts.',
    dateUntil: '30/06/2026',
    days: [LEG_DAY, PUSH_DAY, CORE_DAY],
  },
  { description: 'Light mobility work on rest days.', days: [MOBILITY_DAY] },
  { title: 'Summer conditioning', intensity: 1, description: 'Starts in June.', dateUntil: '', days: [] },
  {
    title: 'Competition prep',
    intensity: 4,
    description: 'Peak for the regional meet.',
    dateUntil: '15/05/2026',
    days: [LEG_DAY, CARDIO_DAY],
  },
  { title: 'Technique', intensity: 2, description: 'Form before load.', dateUntil: null, days: [PUSH_DAY] },
  {
    title: 'Back to training',
    intensity: 0,
    description: 'Gentle start after the winter break.',
    dateUntil: '31/03/2026',
    days: [MOBILITY_DAY, CARDIO_DAY],
  },
];

const FIXED_PLANS: Readonly<Record<number, readonly WorkoutPlan[]>> = {
  [DEMO_WORKOUT_CLIENTS.everyCase]: EVERY_CASE,
  [DEMO_WORKOUT_CLIENTS.withoutAnything]: [],
};

const GENERATED_PLANS: readonly Omit<WorkoutPlan, 'intensity'>[] = [
  { title: 'General fitness', description: 'Two sessions a week.', dateUntil: '31/07/2026', days: [LEG_DAY, PUSH_DAY] },
  { title: 'Core and cardio', description: 'Short, frequent sessions.', days: [CORE_DAY, CARDIO_DAY] },
  { title: 'Mobility', description: 'Every morning.', dateUntil: '30/04/2026', days: [MOBILITY_DAY] },
];

function plansFor(clientId: number): readonly WorkoutPlan[] {
  const fixed = FIXED_PLANS[clientId];
  if (fixed !== undefined) return fixed;
  if (clientId % 10 === 0) return [];
  return Array.from({ length: 1 + (clientId % 3) }, (_, index) => ({
    ...GENERATED_PLANS[(clientId + index) % GENERATED_PLANS.length]!,
    intensity: (clientId + index) % 5,
  }));
}

const SEEDED_MARKS: Partial<Record<ExerciseName, readonly (readonly [string, string])[]>> = {
  squat: [
    ['80 kg x 5', '2026-01-20'],
    ['85 kg x 5', '2026-02-03'],
    ['90 kg x 3', '2026-02-24'],
  ],
  deadlift: [['120 kg x 5', '2026-02-10']],
  plank: [
    ['1 min 10 s', '2026-01-28'],
    ['1 min 30 s', '2026-02-18'],
  ],
};

// Identifiers are built from the owner's, so any identifier leads back to its client:
// workout = client * 10 + n, day = workout * 10 + n, round exercise = day * 100 + n,
// seeded mark = round exercise * 100 + n; marks added later take numbers from CREATED_MARK_IDS on.
const CREATED_MARK_IDS = 9_000_000_000_000;

/** The identifier of a seeded record from its owner's and its place n (from 1) there. */
export const WORKOUT_IDS = {
  workout: (clientId: number, n: number) => clientId * 10 + n,
  day: (workoutId: number, n: number) => workoutId * 10 + n,
  roundExercise: (dayId: number, n: number) => dayId * 100 + n,
} as const;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function localIsoDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

interface ClientWorkouts {
  readonly workouts: readonly WorkoutJson[];
  readonly days: ReadonlyMap<number, WorkoutDayJson>;
  readonly exercises: ReadonlyMap<number, ExerciseJson>;
}

function exerciseJson(id: number, template: ExerciseTemplate, marks: PersonalBestJson[], assets: string): ExerciseJson {
  return {
    id,
    name: template.name,
    ...(template.guideline === undefined ? {} : { guideline: template.guideline }),
    ...(template.description === undefined ? {} : { description: template.description }),
    ...(template.video === 'none' ? {} : { video: `${assets}${DEMO_VIDEO_PATH}` }),
    ...(template.video === 'sized'
      ? { video_aspect_ratio_width: DEMO_VIDEO_WIDTH, video_aspect_ratio_height: DEMO_VIDEO_HEIGHT }
      : {}),
    ...(template.avatar ? { avatar: `${assets}/avatars/exercise-${template.slug}.svg` } : {}),
    personal_bests: marks,
  };
}

function buildClient(clientId: number, assets: string): ClientWorkouts {
  const days = new Map<number, WorkoutDayJson>();
  const exercises = new Map<number, ExerciseJson>();
  const workouts = plansFor(clientId).map((plan, workoutIndex): WorkoutJson => {
    const workoutId = WORKOUT_IDS.workout(clientId, workoutIndex + 1);
    const workoutDays = plan.days.map((dayPlan, dayIndex) => {
      const dayId = WORKOUT_IDS.day(workoutId, dayIndex + 1);
      let slot = 0;
      const rounds = dayPlan.rounds.map((round): WorkoutRoundJson => {
        const roundExercises = round.exercises?.map((name) => {
          slot += 1;
          const exerciseId = WORKOUT_IDS.roundExercise(dayId, slot);
          const marks = (SEEDED_MARKS[name] ?? []).map(([message, date], index) => ({
            id: exerciseId * 100 + index + 1,
            message,
            date,
          }));
          const exercise = exerciseJson(exerciseId, EXERCISES[name], marks, assets);
          exercises.set(exerciseId, exercise);
          return exercise;
        });
        return {
          ...(round.name === undefined ? {} : { name: round.name }),
          ...(round.details === undefined ? {} : { details: round.details }),
          ...(round.repeats === undefined ? {} : { repeats: round.repeats }),
          ...(roundExercises === undefined ? {} : { exercises: roundExercises }),
        };
      });
      days.set(dayId, { id: dayId, name: dayPlan.name, workout_rounds: rounds });
      return { id: dayId, name: dayPlan.name };
    });
    return {
      id: workoutId,
      ...(plan.title === undefined ? {} : { title: plan.title }),
      ...(plan.intensity === undefined ? {} : { intensity: plan.intensity }),
      description: plan.description,
      workout_days: workoutDays,
      ...(plan.dateUntil === undefined ? {} : { date_until: plan.dateUntil }),
    };
  });
  return { workouts, days, exercises };
}

/** A day's answer lists its exercises without their marks. */
function dayAnswer(day: WorkoutDayJson): WorkoutDayJson {
  return {
    ...day,
    workout_rounds: day.workout_rounds.map((round) =>
      round.exercises === undefined
        ? round
        : { ...round, exercises: round.exercises.map(({ personal_bests: _marks, ...exercise }) => exercise as ExerciseJson) },
    ),
  };
}

/** `assets` is the origin and path of the demo assets, for the pictures and the clip. */
export function seedWorkouts(assets: string, now: () => Date = () => new Date()): WorkoutsSeed {
  const clients = new Map<number, ClientWorkouts>();
  let nextMarkId = CREATED_MARK_IDS;
  const client = (clientId: number): ClientWorkouts | undefined => {
    if (!Number.isSafeInteger(clientId) || clientId < 1) return undefined;
    let found = clients.get(clientId);
    if (found === undefined) {
      found = buildClient(clientId, assets);
      clients.set(clientId, found);
    }
    return found;
  };
  const findExercise = (exerciseId: number) => client(Math.floor(exerciseId / 10_000))?.exercises.get(exerciseId);
  return {
    forClient: (clientId) => client(clientId)?.workouts ?? [],
    findWorkout: (workoutId) => client(Math.floor(workoutId / 10))?.workouts.find((workout) => workout.id === workoutId),
    findDay(dayId) {
      const day = client(Math.floor(dayId / 100))?.days.get(dayId);
      return day === undefined ? undefined : dayAnswer(day);
    },
    findExercise,
    addPersonalBest(exerciseId, message) {
      const exercise = findExercise(exerciseId);
      if (exercise === undefined) return undefined;
      const mark = { id: nextMarkId++, message, date: localIsoDate(now()) };
      exercise.personal_bests.push(mark);
      return mark;
    },
  };
}
