/*
 * Holds the immutable state of the client list and the functions that work on it: copying with
 * changes, comparing, reading the account and its permission, and rendering as text. A state is
 * not edited in place; a copy function takes the current one and returns the next, which the
 * controller then stores. Pages, refresh flag and account are shaped by the shared pager and
 * account-loading types, while the query, the filters and the loading flag belong to this list.
 */
import { dequal } from 'dequal';

import { Account } from '@/app/domain/models/login/account';
import { Subscription, SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import type { LoadCurrentAccountState } from '@/app/presentation/controllers/account/load_current_account_mixin';
import type { Page } from '@/core/domain/pagination/page';
import { PageData } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import { copyWithNewPageList, type PagerState } from '@/core/presentation/controllers/pager_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

/** Where the client list is shown: the picker sheet or the clients tab. */
export type SubscriptionsPageType = 'modal' | 'page';

export const SubscriptionsPageType = {
  values: ['modal', 'page'] as const,
  toText: (type: SubscriptionsPageType): string => `SubscriptionsPageType.${type}`,
} as const;

/** The client list: its pages, what it is narrowed by, the signed-in account and the loading bar. */
export interface SubscriptionsState extends PagerState<Subscription>, LoadCurrentAccountState {
  readonly pages: readonly Result<Page<Subscription>>[];
  readonly subscriptionFilters: SubscriptionFilters;
  /** The search text as typed; "" searches nothing out. */
  readonly query: string;
  readonly isRefreshing: boolean;
  readonly currentAccount: Result<Account>;
  /** True while the latest client request runs. */
  readonly showLoading: boolean;
}

/**
 * The account starts as loading, so `canReadSubscriptions` is false here and the controller's
 * `refreshList` asks for nothing until an account has arrived.
 */
const initial: SubscriptionsState = Object.freeze({
  pages: Object.freeze([]),
  subscriptionFilters: SubscriptionFilters.none,
  query: '',
  isRefreshing: false,
  currentAccount: Result.loading<Account>(),
  showLoading: false,
});

/**
 * Two loaded accounts are compared by `Account.equals`; every other pairing, such as loading
 * against error or success against loading, is left to `Result.equals`.
 */
function accountEquals(a: Result<Account>, b: Result<Account>): boolean {
  if (a.kind === 'success' && b.kind === 'success') return Account.equals(a.data, b.data);
  return Result.equals(a, b);
}

function pageText(page: Page<Subscription>): string {
  // Without clients the join gives an empty text, so the page reads `Page(collection: [], ...)`.
  const items = page.collection.map((client) => Subscription.toString(client)).join(', ');
  return `Page(collection: [${items}], pageData: ${PageData.toText(page.pageData)})`;
}

export const SubscriptionsState = {
  initial,

  // The later spread wins: a key in `changes` replaces the old value, even when it is passed
  // explicitly as undefined, and a key left out keeps it. The freeze is shallow, so an unchanged
  // pages array is shared between the old and the new state.
  copyWith(state: SubscriptionsState, changes: Partial<SubscriptionsState>): SubscriptionsState {
    return Object.freeze({ ...state, ...changes });
  },

  copyWithNewPageList(state: SubscriptionsState, pages: readonly Result<Page<Subscription>>[]): SubscriptionsState {
    return copyWithNewPageList(state, pages);
  },

  copyWithNewRefreshState(state: SubscriptionsState, isRefreshing: boolean): SubscriptionsState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  /** The loaded account; none while it loads or after a failed load. */
  account(state: SubscriptionsState): Account | undefined {
    return Result.data(state.currentAccount);
  },

  /** Only a loaded account with the permission shows the clients. */
  canReadSubscriptions(state: SubscriptionsState): boolean {
    // Both a loading and a failed account arrive here as undefined, which `??` turns into false,
    // so the clients stay hidden in either case.
    return SubscriptionsState.account(state)?.canReadSubscriptions ?? false;
  },

  equals(a: SubscriptionsState, b: SubscriptionsState): boolean {
    // The lengths are compared first because `every` walks only `a.pages`: one page against two
    // would otherwise pass on the equal first page and miss the extra one. `dequal` then compares
    // the pages by content, so lists that were loaded separately can still be equal.
    return (
      a.pages.length === b.pages.length &&
      a.pages.every((page, index) => dequal(page, b.pages[index])) &&
      SubscriptionFilters.equals(a.subscriptionFilters, b.subscriptionFilters) &&
      a.query === b.query &&
      a.isRefreshing === b.isRefreshing &&
      accountEquals(a.currentAccount, b.currentAccount) &&
      a.showLoading === b.showLoading
    );
  },

  toText(state: SubscriptionsState): string {
    const pages = state.pages.map((page) => Result.toText(page, 'Page<Subscription>', pageText)).join(', ');
    const account = Result.toText(state.currentAccount, 'Account', (data) => Account.toString(data));
    return (
      `SubscriptionsState(pages: [${pages}], subscriptionFilters: ${SubscriptionFilters.toString(state.subscriptionFilters)}, ` +
      `query: ${state.query}, isRefreshing: ${String(state.isRefreshing)}, currentAccount: ${account}, ` +
      `showLoading: ${String(state.showLoading)})`
    );
  },
} as const;
