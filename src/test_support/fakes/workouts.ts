/*
 * Supplies nested workout samples and one fake that serves as both the workouts repository and the
 * client's workout source. The builders fill each other in: a day holds a round, which holds an
 * exercise. Repository methods forward to `FakeOperation` fields, where tests change answers and
 * read the recorded arguments.
 */
import type { Observable } from 'rxjs';
import { EMPTY, of } from 'rxjs';

import type { BasicDataWorkoutDay, PersonalBest, WorkoutRound } from '@/app/domain/models/workout/workout';
import { Exercise, Workout, WorkoutDay } from '@/app/domain/models/workout/workout';
import type { SubscriptionWorkoutsSource } from '@/app/domain/repositories/subscription_workouts_source';
import type { WorkoutsRepository } from '@/app/domain/repositories/workouts_repository';

import { FakeOperation } from './fake_operation';

/**
 * `aDayEntry` is declared further down, which works because it is read only when `aWorkout` is
 * called, after the module has loaded. Calling `aWorkout` at the top level above that declaration
 * would throw.
 */
export const aWorkout = (changes: Partial<Workout> = {}): Workout =>
  Workout.create({
    id: 11,
    title: 'Strength block',
    intensity: 'high',
    description: 'Three days a week',
    workoutDays: [aDayEntry()],
    dateUntil: '30/06/2026',
    ...changes,
  });

/**
 * Id 111 and the name match the defaults of `aWorkoutDay`, so the short entry and the full day
 * agree unless a test changes one of them.
 */
export const aDayEntry = (changes: Partial<BasicDataWorkoutDay> = {}): BasicDataWorkoutDay =>
  Object.freeze({ id: 111, name: 'Day A', ...changes });

export const aPersonalBest = (changes: Partial<PersonalBest> = {}): PersonalBest =>
  Object.freeze({ id: 1, message: '80 kg x 5', date: '2026-02-14', ...changes });

export const anExercise = (changes: Partial<Exercise> = {}): Exercise =>
  Exercise.create({
    id: 11101,
    name: 'Back squat',
    guideline: '4 x 8',
    description: '',
    video: null,
    videoAspectRatioWidth: null,
    videoAspectRatioHeight: null,
    avatar: null,
    personalBests: [],
    ...changes,
  });

/**
 * Passing `exercises` replaces the default list, so an empty array gives a round without
 * exercises.
 */
export const aRound = (changes: Partial<WorkoutRound> = {}): WorkoutRound =>
  Object.freeze({ name: 'Main block', details: null, repeats: 3, exercises: [anExercise()], ...changes });

export const aWorkoutDay = (changes: Partial<WorkoutDay> = {}): WorkoutDay =>
  WorkoutDay.create({ id: 111, name: 'Day A', workoutRounds: [aRound()], ...changes });

/**
 * The workouts repository and the client's workout list, with settable answers: by default each
 * read answers a record with the asked identifier and a new mark ends without a value.
 */
export class FakeWorkoutsRepository implements WorkoutsRepository, SubscriptionWorkoutsSource {
  /**
   * The only read here that ignores its id: any client gets the one default workout, with id 11.
   */
  readonly subscriptionWorkouts = new FakeOperation<[subscriptionId: number], readonly Workout[]>(() => of([aWorkout()]));
  /**
   * Only the id follows the request: asking for 42 gives workout 42, still titled "Strength block"
   * and listing day 111.
   */
  readonly workout = new FakeOperation<[workoutId: number], Workout>((id) => of(aWorkout({ id })));
  readonly workoutDay = new FakeOperation<[workoutDayId: number], WorkoutDay>((id) => of(aWorkoutDay({ id })));
  readonly exercise = new FakeOperation<[exerciseId: number], Exercise>((id) => of(anExercise({ id })));
  /**
   * Typed `never`, so success is completion without a value. Code awaiting it with
   * `firstValueFrom` and no default would be rejected; `fails` and `hold` still work for other
   * outcomes.
   */
  readonly personalBest = new FakeOperation<[exerciseId: number, message: string], never>(() => EMPTY);

  getSubscriptionWorkouts(subscriptionId: number): Observable<readonly Workout[]> {
    return this.subscriptionWorkouts.run(subscriptionId);
  }

  getWorkout(workoutId: number): Observable<Workout> {
    return this.workout.run(workoutId);
  }

  showWorkoutDays(workoutDayId: number): Observable<WorkoutDay> {
    return this.workoutDay.run(workoutDayId);
  }

  getWorkoutRoundExercise(exerciseId: number): Observable<Exercise> {
    return this.exercise.run(exerciseId);
  }

  addPersonalBest(exerciseId: number, message: string): Observable<never> {
    return this.personalBest.run(exerciseId, message);
  }
}
