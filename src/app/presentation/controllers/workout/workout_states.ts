import { dequal } from 'dequal';

import type { Exercise, Workout, WorkoutDay } from '@/app/domain/models/workout/workout';
import { Result } from '@/core/domain/result/result';
import type { RefreshState } from '@/core/presentation/controllers/refresh_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

/** A client's workouts; `workouts` is none until the first answer, which the page shows as loading. */
export interface SubscriptionsDetailsWorkoutsState extends RefreshState {
  readonly workouts: Result<readonly Workout[]> | null;
  readonly isRefreshing: boolean;
}

/** One workout with its days. */
export interface WorkoutDetailsControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  readonly workout: Result<Workout>;
}

/** One day of a workout; despite its name, `workoutDayList` holds a single day. */
export interface WorkoutDaysControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  readonly workoutDayList: Result<WorkoutDay>;
}

/** One round exercise with the client's personal marks. */
export interface WorkoutRoundExerciseControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  readonly exercise: Result<Exercise>;
}

function stateOf<S extends RefreshState>(initial: S) {
  return {
    initial: Object.freeze(initial),
    copyWith(state: S, changes: Partial<S>): S {
      return Object.freeze({ ...state, ...changes });
    },
    copyWithNewRefreshState(state: S, isRefreshing: boolean): S {
      return copyWithNewRefreshState(state, isRefreshing);
    },
    equals(a: S, b: S): boolean {
      return dequal(a, b);
    },
  } as const;
}

export const SubscriptionsDetailsWorkoutsState = stateOf<SubscriptionsDetailsWorkoutsState>({
  workouts: null,
  isRefreshing: false,
});

export const WorkoutDetailsControllerState = stateOf<WorkoutDetailsControllerState>({
  isRefreshing: false,
  workout: Result.loading(),
});

export const WorkoutDaysControllerState = stateOf<WorkoutDaysControllerState>({
  isRefreshing: false,
  workoutDayList: Result.loading(),
});

export const WorkoutRoundExerciseControllerState = stateOf<WorkoutRoundExerciseControllerState>({
  isRefreshing: false,
  exercise: Result.loading(),
});
