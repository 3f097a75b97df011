import { lastValueFrom, tap } from 'rxjs';

import type { Exercise } from '@/app/domain/models/workout/workout';
import { AddPersonalBestUseCaseParams } from '@/app/domain/models/workout/workout';
import type { AddPersonalBestUseCase, GetWorkoutRoundExerciseUseCase } from '@/app/domain/use_cases/workout/workout_use_cases';
import type { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { LatestLoad } from './latest_load';
import { WorkoutRoundExerciseControllerState } from './workout_states';

/** One round exercise with the client's personal marks, and new marks. */
export class WorkoutRoundExerciseController extends RefreshController<WorkoutRoundExerciseControllerState> {
  private readonly loads = new LatestLoad();

  constructor(
    private readonly getWorkoutRoundExerciseUseCase: GetWorkoutRoundExerciseUseCase,
    private readonly addPersonalBestUseCase: AddPersonalBestUseCase,
    readonly exerciseId: number,
    /** The locale of date formatting, which may differ from the language of the texts. */
    readonly formattingLocale: string,
    log: DeveloperLog,
  ) {
    super(WorkoutRoundExerciseControllerState.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    await this.loadWorkoutRoundExercise(this.exerciseId);
  }

  private async loadWorkoutRoundExercise(exerciseId: number): Promise<void> {
    const load = this.loads.start();
    this.change(Result.loading());
    await lastValueFrom(
      this.getWorkoutRoundExerciseUseCase.call(exerciseId).pipe(
        tap((exercise) => {
          if (this.loads.isLatest(load)) this.change(exercise);
        }),
      ),
      { defaultValue: undefined },
    );
  }

  /**
   * Sends the mark exactly as typed (an empty text too), then loads the exercise again. Completes
   * after the reload with none when the server took the mark, or with its refusal, so that the
   * sheet can keep what was typed and say why.
   */
  async addPersonalMark(message: string): Promise<ZarnError | null> {
    let refusal: ZarnError | null = null;
    await lastValueFrom(
      this.addPersonalBestUseCase.call(AddPersonalBestUseCaseParams.create({ exerciseId: this.exerciseId, message })).pipe(
        tap((result) => {
          if (result.kind === 'error') refusal = result.error;
        }),
      ),
      { defaultValue: undefined },
    );
    await this.init();
    return refusal;
  }

  private change(exercise: Result<Exercise>): void {
    this.updateState(WorkoutRoundExerciseControllerState.copyWith(this.state, { exercise }));
  }
}
