import type { Subscription } from 'rxjs';

import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import type { GetSubscriptionAgreementUseCase } from '@/app/domain/use_cases/subscription_agreement/subscription_agreement_use_cases';
import { initWithCurrentAccount } from '@/app/presentation/controllers/account/load_current_account_mixin';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { SubscriptionsDetailsAgreementsState } from './subscriptions_details_agreements_state';

/** The contracts of one client, with the signed-in account that decides who may add one. */
export class SubscriptionsDetailsAgreementsController extends RefreshController<SubscriptionsDetailsAgreementsState> {
  private readonly loads = new Set<Subscription>();

  constructor(
    readonly subscriptionId: number,
    private readonly getSubscriptionAgreementUseCase: GetSubscriptionAgreementUseCase,
    private readonly getCurrentAccountUseCase: GetCurrentAccountUseCase,
    log: DeveloperLog,
  ) {
    super(SubscriptionsDetailsAgreementsState.initial, log);
  }

  /** The account and the contracts at the same time; completes when the account has loaded or failed. */
  override async init(): Promise<void> {
    await Promise.all([
      super.init(),
      initWithCurrentAccount(this, this.getCurrentAccountUseCase, () => {
        this.getAgreements();
        return Promise.resolve();
      }),
    ]);
  }

  /**
   * Starts loading the contracts and returns at once. The list on screen stays until the answer
   * replaces it; overlapping loads are applied as they arrive, the later one winning.
   */
  getAgreements(): void {
    // A failed list has nothing to keep on screen: the spinner shows that it is being tried again.
    if (this.state.allAgreements?.kind === 'error') {
      this.updateState(
        SubscriptionsDetailsAgreementsState.copyWith(this.state, { allAgreements: null, nonFullFilledAgreements: null }),
      );
    }
    const load = this.getSubscriptionAgreementUseCase.call(this.subscriptionId).subscribe({
      next: (result) => this.updateState(SubscriptionsDetailsAgreementsState.withAgreements(this.state, result)),
      error: (error: unknown) => {
        this.loads.delete(load);
        this.log('Loading the contracts failed', error);
      },
      complete: () => this.loads.delete(load),
    });
    if (!load.closed) this.loads.add(load);
  }

  /** Switches between all contracts and the unsigned ones; nothing is reloaded. */
  setShowOnlyNonFullFilledAgreements(value: boolean): void {
    this.updateState(SubscriptionsDetailsAgreementsState.copyWith(this.state, { showOnlyNonFullFilledAgreements: value }));
  }

  override dispose(): void {
    for (const load of this.loads) load.unsubscribe();
    this.loads.clear();
    super.dispose();
  }
}
