/*
 * Exposes reading workouts, their days and exercises, and recording a personal best as use cases
 * that emit Result values. The client's list is run with execute and converted by a ResultHandler;
 * the others extend ResultUseCase, supply a task and are run with call. Each class sends one
 * repository request and passes its answer on unchanged, so the meaning of the numeric id depends
 * on the class chosen.
 */
import type { Observable } from 'rxjs';

import type { AddPersonalBestUseCaseParams, Exercise, Workout, WorkoutDay } from '@/app/domain/models/workout/workout';
import type { SubscriptionWorkoutsSource } from '@/app/domain/repositories/subscription_workouts_source';
import type { WorkoutsRepository } from '@/app/domain/repositories/workouts_repository';
import type { Result } from '@/core/domain/result/result';
import type { ResultHandler } from '@/core/domain/use_case/result_handler';
import { mapToResult } from '@/core/domain/use_case/result_handler';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/** A client's workouts: one success with the list (empty when there are none), or one error. */
export class GetSubscriptionWorkoutsUseCase {
  constructor(
    private readonly repository: SubscriptionWorkoutsSource,
    private readonly handler: ResultHandler,
  ) {}

  /**
   * The success value is the whole list in one emission, not one result per workout.
   */
  execute(subscriptionId: number): Observable<Result<readonly Workout[]>> {
    return this.repository.getSubscriptionWorkouts(subscriptionId).pipe(mapToResult(this.handler));
  }
}

export class GetWorkoutUseCase extends ResultUseCase<number, Workout> {
  constructor(
    private readonly repository: WorkoutsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(workoutId: number): Observable<Workout> {
    return this.repository.getWorkout(workoutId);
  }
}

export class GetWorkoutDaysUseCase extends ResultUseCase<number, WorkoutDay> {
  constructor(
    private readonly repository: WorkoutsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  /**
   * Despite the plural name, one day id leads to a single WorkoutDay type, not a list.
   */
  protected task(workoutDayId: number): Observable<WorkoutDay> {
    return this.repository.showWorkoutDays(workoutDayId);
  }
}

export class GetWorkoutRoundExerciseUseCase extends ResultUseCase<number, Exercise> {
  constructor(
    private readonly repository: WorkoutsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(exerciseId: number): Observable<Exercise> {
    return this.repository.getWorkoutRoundExercise(exerciseId);
  }
}

/** Ends with no result when the server took the mark; one error result when it did not. */
export class AddPersonalBestUseCase extends ResultUseCase<AddPersonalBestUseCaseParams, never> {
  constructor(
    private readonly repository: WorkoutsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  /**
   * The never type says that no value can arrive, so success shows only as completion. A caller
   * that waits for a first or last value needs a default, or it gets an EmptyError even though the
   * mark was taken. An empty message is sent on like any other.
   */
  protected task(params: AddPersonalBestUseCaseParams): Observable<never> {
    return this.repository.addPersonalBest(params.exerciseId, params.message);
  }
}
