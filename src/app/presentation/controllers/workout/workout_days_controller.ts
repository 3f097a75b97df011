/*
 * Follows the use case's stream for one workout day and copies its results into the controller's
 * state. `init` runs the base class's `init` first, then loads the day given at construction. Each
 * load registers with `loads` before it shows loading, and that registration decides whether its
 * later results may still be stored.
 */
import { lastValueFrom, tap } from 'rxjs';

import type { WorkoutDay } from '@/app/domain/models/workout/workout';
import type { GetWorkoutDaysUseCase } from '@/app/domain/use_cases/workout/workout_use_cases';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { LatestLoad } from './latest_load';
import { WorkoutDaysControllerState } from './workout_states';

/** One day of a workout with its rounds and exercises. */
export class WorkoutDaysController extends RefreshController<WorkoutDaysControllerState> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly getWorkoutDaysUseCase: GetWorkoutDaysUseCase,
    readonly workoutDayId: number,
    log: DeveloperLog,
  ) {
    super(WorkoutDaysControllerState.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    await this.loadWorkoutDays(this.workoutDayId);
  }

  /** Shows loading, then every result as it arrives; completes when the answer has ended. */
  async loadWorkoutDays(workoutDayId: number): Promise<void> {
    const load = this.loads.start();
    this.change(Result.loading());
    // The default value lets a stream that ends without a result complete normally instead of
    // rejecting with rxjs's `EmptyError`; the state then stays at loading.
    await lastValueFrom(
      this.getWorkoutDaysUseCase.call(workoutDayId).pipe(
        tap((day) => {
          // When a second load starts while the first still streams, the first one's results are
          // dropped here.
          if (this.loads.isLatest(load)) this.change(day);
        }),
      ),
      { defaultValue: undefined },
    );
  }

  private change(workoutDayList: Result<WorkoutDay>): void {
    this.updateState(WorkoutDaysControllerState.copyWith(this.state, { workoutDayList }));
  }
}
