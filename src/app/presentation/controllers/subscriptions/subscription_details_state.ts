/*
 * Holds what the client pages show as one frozen value: two independent `Result`s, for the client
 * and for the account, and the refresh flag. The controller starts from `initial` and replaces the
 * whole value through `copyWith`, so either result can fail or reload without touching the other.
 * The interface and the constant share one name, the first serving as the type and the second as
 * its functions.
 */
import { Account } from '@/app/domain/models/login/account';
import { Subscription } from '@/app/domain/models/subscription/subscription';
import type { LoadCurrentAccountState } from '@/app/presentation/controllers/account/load_current_account_mixin';
import { Result } from '@/core/domain/result/result';
import type { RefreshState } from '@/core/presentation/controllers/refresh_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

/** One client as the details and personal-data pages show it, with the signed-in account. */
export interface SubscriptionsDetailsState extends RefreshState, LoadCurrentAccountState {
  /** The client as last loaded or saved. */
  readonly currentSubscription: Result<Subscription>;
  readonly currentAccount: Result<Account>;
  readonly isRefreshing: boolean;
}

const initial: SubscriptionsDetailsState = Object.freeze({
  currentSubscription: Result.loading<Subscription>(),
  currentAccount: Result.loading<Account>(),
  isRefreshing: false,
});

/**
 * Two loaded values are compared with the model's own `equals`; any other pair, such as success
 * against loading, goes to `Result.equals`.
 */
function resultEquals<T>(a: Result<T>, b: Result<T>, equals: (x: T, y: T) => boolean): boolean {
  if (a.kind === 'success' && b.kind === 'success') return equals(a.data, b.data);
  return Result.equals(a, b);
}

export const SubscriptionsDetailsState = {
  initial,

  // The copy is shallow: changing `isRefreshing` alone keeps both result objects. A key present in
  // `changes` wins even when its value is undefined.
  copyWith(state: SubscriptionsDetailsState, changes: Partial<SubscriptionsDetailsState>): SubscriptionsDetailsState {
    return Object.freeze({ ...state, ...changes });
  },

  copyWithNewRefreshState(state: SubscriptionsDetailsState, isRefreshing: boolean): SubscriptionsDetailsState {
    // This calls the imported function, not the method itself: a method's name is not in scope
    // inside its own body.
    return copyWithNewRefreshState(state, isRefreshing);
  },

  /** The loaded client; none while loading or after a failed load. */
  subscription(state: SubscriptionsDetailsState): Subscription | undefined {
    return Result.data(state.currentSubscription);
  },

  /** The loaded account; none while loading or after a failed load. */
  account(state: SubscriptionsDetailsState): Account | undefined {
    return Result.data(state.currentAccount);
  },

  equals(a: SubscriptionsDetailsState, b: SubscriptionsDetailsState): boolean {
    return (
      a.isRefreshing === b.isRefreshing &&
      resultEquals(a.currentSubscription, b.currentSubscription, Subscription.equals) &&
      resultEquals(a.currentAccount, b.currentAccount, Account.equals)
    );
  },

  toText(state: SubscriptionsDetailsState): string {
    const subscription = Result.toText(state.currentSubscription, 'Subscription', (data) => Subscription.toString(data));
    const account = Result.toText(state.currentAccount, 'Account', (data) => Account.toString(data));
    return `SubscriptionsDetailsState(currentSubscription: ${subscription}, currentAccount: ${account}, isRefreshing: ${String(state.isRefreshing)})`;
  },
} as const;
