import { dequal } from 'dequal';

import type { Account } from '@/app/domain/models/login/account';
import type { Purchase } from '@/app/domain/models/purchase/purchase';
import type { Page } from '@/core/domain/pagination/page';
import { Result } from '@/core/domain/result/result';
import type { PagerState } from '@/core/presentation/controllers/pager_controller';
import { copyWithNewPageList } from '@/core/presentation/controllers/pager_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

/** The sales screen: which list is chosen and who is signed in. */
export interface PurchaseListPageControllerState {
  /** False: all sales; true: the unpaid ones. */
  readonly showPending: boolean;
  readonly currentAccount: Result<Account>;
  readonly isRefreshing: boolean;
}

export const PurchaseListPageControllerState = {
  initial: Object.freeze({
    showPending: false,
    currentAccount: Result.loading<Account>(),
    isRefreshing: false,
  }) as PurchaseListPageControllerState,

  /** Only a loaded account that carries the flag may see and make sales. */
  canManagePurchases(state: PurchaseListPageControllerState): boolean {
    return state.currentAccount.kind === 'success' && state.currentAccount.data.canManagePurchases;
  },

  equals(a: PurchaseListPageControllerState, b: PurchaseListPageControllerState): boolean {
    return dequal(a, b);
  },
} as const;

/** One paged list of sales: a result per page load, in load order. */
export interface PurchaseListControllerState extends PagerState<Purchase> {
  readonly pages: readonly Result<Page<Purchase>>[];
  readonly isRefreshing: boolean;
}

export const PurchaseListControllerState = {
  initial: Object.freeze({ pages: Object.freeze([]), isRefreshing: false }) as PurchaseListControllerState,

  copyWithNewPageList(state: PurchaseListControllerState, pages: readonly Result<Page<Purchase>>[]): PurchaseListControllerState {
    return copyWithNewPageList(state, pages);
  },

  copyWithNewRefreshState(state: PurchaseListControllerState, isRefreshing: boolean): PurchaseListControllerState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  equals(a: PurchaseListControllerState, b: PurchaseListControllerState): boolean {
    return dequal(a, b);
  },
} as const;
