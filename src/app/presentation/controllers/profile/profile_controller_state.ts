import { Account } from '@/app/domain/models/login/account';
import type { LoadCurrentAccountState } from '@/app/presentation/controllers/account/load_current_account_mixin';
import { Result } from '@/core/domain/result/result';
import type { RefreshState } from '@/core/presentation/controllers/refresh_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

export interface ProfileControllerState extends RefreshState, LoadCurrentAccountState {
  /** Asked of the server each time the profile starts; loading until then. */
  readonly currentAccount: Result<Account>;
  readonly isRefreshing: boolean;
}

const initial: ProfileControllerState = Object.freeze({ currentAccount: Result.loading<Account>(), isRefreshing: false });

function loadedAccount(state: ProfileControllerState): Account | undefined {
  return Result.data(state.currentAccount);
}

export const ProfileControllerState = {
  initial,

  copyWithNewRefreshState(state: ProfileControllerState, isRefreshing: boolean): ProfileControllerState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  /** The loaded account, none while loading or after a failed load. */
  account: loadedAccount,

  /** Only a loaded account that allows it may change its avatar. */
  canChangeAvatar(state: ProfileControllerState): boolean {
    return loadedAccount(state)?.canChangeAvatar ?? false;
  },

  /** An empty text while the account is loading or failed. */
  avatarUrl(state: ProfileControllerState): string {
    return loadedAccount(state)?.avatarUrl ?? '';
  },

  equals(a: ProfileControllerState, b: ProfileControllerState): boolean {
    if (a.isRefreshing !== b.isRefreshing) return false;
    const x = a.currentAccount;
    const y = b.currentAccount;
    if (x.kind === 'success' && y.kind === 'success') return Account.equals(x.data, y.data);
    return Result.equals(x, y);
  },

  toText(state: ProfileControllerState): string {
    const account = Result.toText(state.currentAccount, 'Account', (data) => Account.toString(data));
    return `ProfileControllerState(currentAccount: ${account}, isRefreshing: ${String(state.isRefreshing)})`;
  },
} as const;
