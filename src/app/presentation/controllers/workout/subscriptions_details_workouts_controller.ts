import type { Subscription } from 'rxjs';

import type { GetSubscriptionWorkoutsUseCase } from '@/app/domain/use_cases/workout/workout_use_cases';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { SubscriptionsDetailsWorkoutsState } from './workout_states';

/**
 * A client's workouts. Loading never shows a spinner of its own: the shown list stays until the
 * next answer replaces it, and only the answer of the latest request is taken.
 */
export class SubscriptionsDetailsWorkoutsController extends RefreshController<SubscriptionsDetailsWorkoutsState> {
  private request: Subscription | null = null;

  constructor(
    readonly subscriptionId: number,
    private readonly getSubscriptionWorkoutsUseCase: GetSubscriptionWorkoutsUseCase,
    log: DeveloperLog,
  ) {
    super(SubscriptionsDetailsWorkoutsState.initial, log);
  }

  /** Completes once the request is under way, before its answer. */
  override async init(): Promise<void> {
    await Promise.all([super.init(), this.getWorkouts()]);
  }

  private getWorkouts(): Promise<void> {
    // An older request still pending would otherwise replace a newer list when it answers last.
    this.request?.unsubscribe();
    this.request = this.getSubscriptionWorkoutsUseCase.execute(this.subscriptionId).subscribe({
      next: (workouts) => this.updateState(SubscriptionsDetailsWorkoutsState.copyWith(this.state, { workouts })),
      error: (error: unknown) => this.log('Loading the workouts failed', error),
    });
    return Promise.resolve();
  }

  override dispose(): void {
    this.request?.unsubscribe();
    this.request = null;
    super.dispose();
  }
}
