import type { Observable } from 'rxjs';
import { defaultIfEmpty, defer, filter, finalize, of, switchMap, take, tap } from 'rxjs';

import type { Subscription } from '@/app/domain/models/subscription/subscription';
import { SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import type { GetSelectedBranchBuildingUseCase } from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import {
  type GetSubscriptionsByBranchBuildingUseCase,
  type GetSubscriptionsByCenterUseCase,
  GetSubscriptionsByCenterUseCaseParams,
} from '@/app/domain/use_cases/subscription/subscription_use_cases';
import { initWithCurrentAccount, loadCurrentAccount } from '@/app/presentation/controllers/account/load_current_account_mixin';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import { PagerController } from '@/core/presentation/controllers/pager_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { type SubscriptionsPageType, SubscriptionsState } from './subscriptions_state';

/** One client list: the tab page of a branch building, or the picker opened for it. */
export interface SubscriptionsKey {
  readonly id: number;
  readonly type: SubscriptionsPageType;
}

/** What the pages of one listing are asked with, fixed when its first page is asked for. */
interface Listing {
  readonly query: string | null;
  readonly filters: SubscriptionFilters;
}

/** An empty only page: the list of a picker whose building has no centre to list. */
function emptyPage(pageKey: number): Page<Subscription> {
  return Object.freeze({
    collection: Object.freeze([]),
    pageData: Object.freeze({ totalCount: 0, totalPages: pageKey, currentPage: pageKey }),
  });
}

/**
 * The client list: the clients page by page, searched and filtered, and the signed-in account
 * whose flags decide what the list offers. The tab page lists its branch building; the picker lists
 * the centre of the selected branch building.
 *
 * Only the latest listing is shown: a refresh drops every answer of the listings before it, and
 * the pages of one listing are all asked with the query and filters of its first page.
 */
export class SubscriptionsController extends PagerController<Subscription, SubscriptionsState> {
  private listing: Listing = { query: null, filters: SubscriptionFilters.none };
  private latestRequest = 0;
  private refreshesRunning = 0;

  constructor(
    readonly key: SubscriptionsKey,
    private readonly getCurrentAccountUseCase: GetCurrentAccountUseCase,
    private readonly getSelectedBranchBuildingUseCase: GetSelectedBranchBuildingUseCase,
    private readonly getSubscriptionsByBranchBuildingUseCase: GetSubscriptionsByBranchBuildingUseCase,
    private readonly getSubscriptionsByCenterUseCase: GetSubscriptionsByCenterUseCase,
    log: DeveloperLog,
  ) {
    super(SubscriptionsState.initial, log);
  }

  /** Loads the signed-in account; completes once it has loaded or failed. */
  override init(): Promise<void> {
    return initWithCurrentAccount(this, this.getCurrentAccountUseCase, () => super.init());
  }

  /** Stores the search text; the list is reloaded by `refreshList`. */
  changeQuery(query: string): void {
    if (query !== this.state.query) this.updateState(SubscriptionsState.copyWith(this.state, { query }));
  }

  /** Stores the filters and, when they differ from the ones in force, reloads the list once. */
  async changeFilters(filters: SubscriptionFilters): Promise<void> {
    if (SubscriptionFilters.equals(filters, this.state.subscriptionFilters)) return;
    this.updateState(SubscriptionsState.copyWith(this.state, { subscriptionFilters: filters }));
    await this.refreshList();
  }

  /**
   * Page 1 again with the stored query and filters, while the list is shown (the account has
   * loaded and may see the clients); otherwise the list asks with them once it is shown.
   */
  async refreshList(): Promise<void> {
    if (SubscriptionsState.canReadSubscriptions(this.state)) await this.refresh();
  }

  /** While page 1 of a new listing is on its way, the pages of the one it replaces ask for no more. */
  override async loadNextPage(): Promise<void> {
    if (this.refreshesRunning > 0) return;
    await super.loadNextPage();
  }

  /** A new listing from page 1; an account that failed to load is asked for again first. */
  override async onRefresh(): Promise<SubscriptionsState> {
    this.refreshesRunning += 1;
    try {
      // A failed request says nothing about the permissions: pulling the list tries it again.
      if (this.state.currentAccount.kind === 'error') await loadCurrentAccount(this, this.getCurrentAccountUseCase);
      return await super.onRefresh();
    } finally {
      this.refreshesRunning -= 1;
    }
  }

  protected onLoadNextPage(pageKey: number): Observable<Result<Page<Subscription>>> {
    return defer(() => {
      if (pageKey === 1) {
        const { query, subscriptionFilters } = this.state;
        this.listing = { query: query === '' ? null : query, filters: subscriptionFilters };
      }
      const { query, filters } = this.listing;
      this.latestRequest += 1;
      const request = this.latestRequest;
      const ended = () => {
        if (request === this.latestRequest) this.setShowLoading(false);
      };
      this.setShowLoading(true);
      return this.pageSource(pageKey, query, filters).pipe(take(1), tap(ended), finalize(ended));
    });
  }

  private pageSource(page: number, query: string | null, filters: SubscriptionFilters): Observable<Result<Page<Subscription>>> {
    if (this.key.type === 'page') {
      return this.getSubscriptionsByBranchBuildingUseCase.execute(this.key.id, page, query, filters);
    }
    return this.getSelectedBranchBuildingUseCase.execute().pipe(
      filter((selected) => selected.kind !== 'loading'),
      take(1),
      switchMap((selected): Observable<Result<Page<Subscription>>> => {
        if (selected.kind === 'error') return of(Result.error<Page<Subscription>>(selected.error));
        const centerId = Result.data(selected)?.centerId ?? null;
        // No building, or one outside any centre: nobody to pick from.
        if (centerId === null) return of(Result.success(emptyPage(page)));
        return this.getSubscriptionsByCenterUseCase.call(
          GetSubscriptionsByCenterUseCaseParams.create({ centerId, page, query, filters }),
        );
      }),
      defaultIfEmpty(Result.success(emptyPage(page))),
    );
  }

  private setShowLoading(showLoading: boolean): void {
    if (this.state.showLoading !== showLoading) {
      this.updateState(SubscriptionsState.copyWith(this.state, { showLoading }));
    }
  }
}
