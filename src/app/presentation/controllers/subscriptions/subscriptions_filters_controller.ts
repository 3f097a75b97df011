import { SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import { BaseController } from '@/core/presentation/controllers/base_controller';

/** The filters sheet's own copy of the list's filters; the list gets them only from "Apply" or "Clean". */
export class SubscriptionsFiltersController extends BaseController<SubscriptionFilters> {
  constructor(initial: SubscriptionFilters) {
    super(initial);
  }

  setComingTodayFilter(comingToday: boolean): void {
    this.updateState(SubscriptionFilters.copyWith(this.state, { comingToday }));
  }

  setWithDuePurchasesFilter(withDuePurchases: boolean): void {
    this.updateState(SubscriptionFilters.copyWith(this.state, { withDuePurchases }));
  }

  setWithPendingAgreementsFilter(withPendingAgreements: boolean): void {
    this.updateState(SubscriptionFilters.copyWith(this.state, { withPendingAgreements }));
  }

  /** All three off. */
  clean(): void {
    this.updateState(SubscriptionFilters.none);
  }
}
