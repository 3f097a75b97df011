import { type Observable, startWith, type Subscription as RxSubscription } from 'rxjs';

import type { EditSubscription, Subscription } from '@/app/domain/models/subscription/subscription';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import type {
  EditSubscriptionUseCase,
  GetSubscriptionByIdUseCase,
} from '@/app/domain/use_cases/subscription/subscription_use_cases';
import { initWithCurrentAccount, loadCurrentAccount } from '@/app/presentation/controllers/account/load_current_account_mixin';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { SubscriptionsDetailsState } from './subscription_details_state';

/**
 * One client, shared by its details page and its personal-data page: a save on the one shows on
 * the other without a request.
 */
export class SubscriptionDetailsController extends RefreshController<SubscriptionsDetailsState> {
  private loading: RxSubscription | null = null;

  constructor(
    readonly subscriptionId: number,
    private readonly getSubscriptionByIdUseCase: GetSubscriptionByIdUseCase,
    private readonly getCurrentAccountUseCase: GetCurrentAccountUseCase,
    private readonly editSubscriptionUseCase: EditSubscriptionUseCase,
    log: DeveloperLog,
  ) {
    super(SubscriptionsDetailsState.initial, log);
  }

  /** Loads the account and the client; completes when the account has loaded and the client is asked for. */
  override init(): Promise<void> {
    return initWithCurrentAccount(this, this.getCurrentAccountUseCase, () => this.loadSubscription());
  }

  /** Loads the signed-in account again, after it failed. */
  reloadAccount(): Promise<void> {
    return loadCurrentAccount(this, this.getCurrentAccountUseCase);
  }

  /**
   * Asks for the client; each answer replaces the shown one when it arrives, so a reload keeps
   * the previous client until then. A newer load drops the answer of an older one.
   */
  loadSubscription(): Promise<void> {
    this.loading?.unsubscribe();
    this.loading = this.getSubscriptionByIdUseCase.execute(this.subscriptionId).subscribe({
      next: (result) => {
        if (result.kind === 'loading') return;
        this.updateState(SubscriptionsDetailsState.copyWith(this.state, { currentSubscription: result }));
      },
      error: (error: unknown) => this.log('Loading the client failed', error),
    });
    return Promise.resolve();
  }

  /** The save of the personal data: a loading result, then the edit's results (upload first, then the change). */
  editSubscription(edit: EditSubscription, subscriptionId: number, imageUri: string | null): Observable<Result<Subscription>> {
    return this.editSubscriptionUseCase.execute(subscriptionId, edit, imageUri).pipe(startWith(Result.loading<Subscription>()));
  }

  /** Shows a saved client on every page of this client. */
  updateCurrentSubscription(subscription: Subscription): void {
    this.updateState(SubscriptionsDetailsState.copyWith(this.state, { currentSubscription: Result.success(subscription) }));
  }

  override dispose(): void {
    this.loading?.unsubscribe();
    this.loading = null;
    super.dispose();
  }
}
