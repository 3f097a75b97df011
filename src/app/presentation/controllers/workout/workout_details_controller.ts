/*
 * Fetches a single workout and keeps it, or the error result, in the controller's state. Every
 * `init` starts a new load that shows loading, waits for one answer and stores it unless a newer
 * load has begun meanwhile.
 */
import { firstValueFrom } from 'rxjs';

import type { Workout } from '@/app/domain/models/workout/workout';
import type { GetWorkoutUseCase } from '@/app/domain/use_cases/workout/workout_use_cases';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { LatestLoad } from './latest_load';
import { WorkoutDetailsControllerState } from './workout_states';

/** One workout: its title, days and details. */
export class WorkoutDetailsController extends RefreshController<WorkoutDetailsControllerState> {
  private readonly loads = new LatestLoad();

  constructor(
    readonly workoutId: number,
    private readonly getWorkoutUseCase: GetWorkoutUseCase,
    log: DeveloperLog,
  ) {
    super(WorkoutDetailsControllerState.initial, log);
  }

  /** Shows loading, then the workout or the error; completes once it is stored. */
  override async init(): Promise<void> {
    await super.init();
    await this.loadWorkout();
  }

  private async loadWorkout(): Promise<void> {
    const load = this.loads.start();
    this.change(Result.loading());
    // Takes the first emission and unsubscribes, so later ones are not seen. A stream that ends
    // empty gives the loading result, which leaves the page loading.
    const workout = await firstValueFrom(this.getWorkoutUseCase.call(this.workoutId), {
      defaultValue: Result.loading<Workout>(),
    });
    // Must come after the await: another `init` may have started during it.
    if (this.loads.isLatest(load)) this.change(workout);
  }

  private change(workout: Result<Workout>): void {
    this.updateState(WorkoutDetailsControllerState.copyWith(this.state, { workout }));
  }
}
