import { Account } from '@/app/domain/models/login/account';
import { SubscriptionAgreement } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import type { LoadCurrentAccountState } from '@/app/presentation/controllers/account/load_current_account_mixin';
import type { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import type { RefreshState } from '@/core/presentation/controllers/refresh_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

type Agreements = readonly SubscriptionAgreement[];

/** A client's contracts: all of them and the unsigned ones, both from the same answer. */
export interface SubscriptionsDetailsAgreementsState extends RefreshState, LoadCurrentAccountState {
  /** None until the first answer. */
  readonly allAgreements: Result<Agreements> | null;
  readonly nonFullFilledAgreements: Result<Agreements> | null;
  readonly showOnlyNonFullFilledAgreements: boolean;
  readonly currentAccount: Result<Account>;
  readonly isRefreshing: boolean;
}

const initial: SubscriptionsDetailsAgreementsState = Object.freeze({
  allAgreements: null,
  nonFullFilledAgreements: null,
  showOnlyNonFullFilledAgreements: false,
  currentAccount: Result.loading<Account>(),
  isRefreshing: false,
});

/** The unsigned contracts of a result, in the same order; an error stays the same error. */
function unsignedOf(result: Result<Agreements>): Result<Agreements> {
  if (result.kind !== 'success') return result;
  return Result.success(result.data.filter((agreement) => !SubscriptionAgreement.isSigned(agreement)));
}

/** What the body shows in place of a failed list. */
export type AgreementsFailureView = 'permission' | 'retry';

export const SubscriptionsDetailsAgreementsState = {
  initial,

  copyWith(
    state: SubscriptionsDetailsAgreementsState,
    changes: Partial<SubscriptionsDetailsAgreementsState>,
  ): SubscriptionsDetailsAgreementsState {
    return Object.freeze({ ...state, ...changes });
  },

  copyWithNewRefreshState(
    state: SubscriptionsDetailsAgreementsState,
    isRefreshing: boolean,
  ): SubscriptionsDetailsAgreementsState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  /** One answer of the list: both lists change together, the rest stays. */
  withAgreements(state: SubscriptionsDetailsAgreementsState, result: Result<Agreements>): SubscriptionsDetailsAgreementsState {
    return Object.freeze({ ...state, allAgreements: result, nonFullFilledAgreements: unsignedOf(result) });
  },

  /** Only a loaded account with the flag may add contracts. */
  canManageAgreements(state: SubscriptionsDetailsAgreementsState): boolean {
    return Result.data(state.currentAccount)?.canManageSubscriptionAgreements ?? false;
  },

  /** The list the switch selects; none until the first answer. */
  shownAgreements(state: SubscriptionsDetailsAgreementsState): Result<Agreements> | null {
    return state.showOnlyNonFullFilledAgreements ? state.nonFullFilledAgreements : state.allAgreements;
  },

  /**
   * A refusal to an account that loaded without the flag is a missing permission; anything else
   * (no answer, an account still loading or failed, an account with the flag) can be tried again.
   */
  failureView(state: SubscriptionsDetailsAgreementsState, error: ZarnError): AgreementsFailureView {
    const account = Result.data(state.currentAccount);
    return account !== undefined && !account.canManageSubscriptionAgreements && error.answered ? 'permission' : 'retry';
  },

  equals(a: SubscriptionsDetailsAgreementsState, b: SubscriptionsDetailsAgreementsState): boolean {
    const sameList = (x: Result<Agreements> | null, y: Result<Agreements> | null) =>
      x === null || y === null ? x === y : Result.equals(x, y);
    return (
      a.isRefreshing === b.isRefreshing &&
      a.showOnlyNonFullFilledAgreements === b.showOnlyNonFullFilledAgreements &&
      sameList(a.allAgreements, b.allAgreements) &&
      sameList(a.nonFullFilledAgreements, b.nonFullFilledAgreements) &&
      Result.equals(a.currentAccount, b.currentAccount)
    );
  },

  toText(state: SubscriptionsDetailsAgreementsState): string {
    const list = (result: Result<Agreements> | null) =>
      result === null
        ? 'null'
        : Result.toText(
            result,
            'List<SubscriptionAgreement>',
            (data) => `[${data.map(SubscriptionAgreement.toString).join(', ')}]`,
          );
    const account = Result.toText(state.currentAccount, 'Account', (data) => Account.toString(data));
    return (
      `SubscriptionsDetailsAgreementsState(allAgreements: ${list(state.allAgreements)}, ` +
      `nonFullFilledAgreements: ${list(state.nonFullFilledAgreements)}, ` +
      `showOnlyNonFullFilledAgreements: ${String(state.showOnlyNonFullFilledAgreements)}, ` +
      `currentAccount: ${account}, isRefreshing: ${String(state.isRefreshing)})`
    );
  },
} as const;
