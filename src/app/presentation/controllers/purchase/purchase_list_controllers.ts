/*
 * Holds the state behind a client's sales screen and loads its two lists. The screen controller
 * only records the chosen list and the account; changing the choice neither loads nor clears a
 * list here. Each pager turns the page key it is given into use case params and returns the stream
 * of page results to its base class, which keeps the pages. The pagers differ only in the use case
 * they call, and each stays bound to one subscription id for its whole life.
 */
import type { Observable } from 'rxjs';

import type { Purchase } from '@/app/domain/models/purchase/purchase';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import {
  type GetPendingPurchasesBySubscriptionUseCase,
  GetPendingPurchasesBySubscriptionUseCaseParams,
  type GetPurchasesBySubscriptionUseCase,
  GetPurchasesBySubscriptionUseCaseParams,
} from '@/app/domain/use_cases/purchase/purchase_use_cases';
import { initWithCurrentAccount } from '@/app/presentation/controllers/account/load_current_account_mixin';
import type { Page } from '@/core/domain/pagination/page';
import type { Result } from '@/core/domain/result/result';
import { PagerController } from '@/core/presentation/controllers/pager_controller';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { PurchaseListControllerState, PurchaseListPageControllerState } from './purchase_list_state';

/** The sales screen of one client: the signed-in account and which of the two lists is chosen. */
export class PurchaseListPageController extends RefreshController<PurchaseListPageControllerState> {
  constructor(
    private readonly getCurrentAccountUseCase: GetCurrentAccountUseCase,
    log: DeveloperLog,
  ) {
    super(PurchaseListPageControllerState.initial, log);
  }

  override init(): Promise<void> {
    // The base init is handed over as a callback, so the account helper decides when it runs; the
    // arrow function is what keeps `super` usable there.
    return initWithCurrentAccount(this, this.getCurrentAccountUseCase, () => super.init());
  }

  setShowPending(showPending: boolean): void {
    // Choosing the list already chosen publishes no new state.
    if (this.state.showPending === showPending) return;
    // The state is frozen, so a changed copy replaces it; the spread carries the loaded account
    // over.
    this.updateState(Object.freeze({ ...this.state, showPending }));
  }
}

/** A client's sales, page by page by the server's counters. */
export abstract class PurchaseListController extends PagerController<Purchase, PurchaseListControllerState> {
  protected constructor(
    protected readonly subscriptionId: number,
    log: DeveloperLog,
  ) {
    super(PurchaseListControllerState.initial, log);
  }
}

export class AllPurchasesListController extends PurchaseListController {
  constructor(
    private readonly getPurchasesBySubscriptionUseCase: GetPurchasesBySubscriptionUseCase,
    subscriptionId: number,
    log: DeveloperLog,
  ) {
    super(subscriptionId, log);
  }

  /**
   * Page key 2 for subscription 7 asks for { page: 2, subscriptionId: 7 }.
   */
  protected onLoadNextPage(pageKey: number): Observable<Result<Page<Purchase>>> {
    return this.getPurchasesBySubscriptionUseCase.call(
      GetPurchasesBySubscriptionUseCaseParams.create({ page: pageKey, subscriptionId: this.subscriptionId }),
    );
  }
}

/** The unpaid sales, as the server lists them. */
export class PendingPurchasesListController extends PurchaseListController {
  constructor(
    private readonly getPendingPurchasesBySubscriptionUseCase: GetPendingPurchasesBySubscriptionUseCase,
    subscriptionId: number,
    log: DeveloperLog,
  ) {
    super(subscriptionId, log);
  }

  protected onLoadNextPage(pageKey: number): Observable<Result<Page<Purchase>>> {
    return this.getPendingPurchasesBySubscriptionUseCase.call(
      GetPendingPurchasesBySubscriptionUseCaseParams.create({ page: pageKey, subscriptionId: this.subscriptionId }),
    );
  }
}
