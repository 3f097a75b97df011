import { lastValueFrom } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';

/** What a host state offers: the signed-in account as a result. */
export interface LoadCurrentAccountState {
  readonly currentAccount: Result<Account>;
}

/** The part of a controller that the account loader needs. */
export interface LoadCurrentAccountHost<S extends LoadCurrentAccountState> {
  readonly state: S;
  updateState(state: S): S;
}

/**
 * Loads the signed-in account into the host's state: loading first, then the result, each time on
 * the state current at that moment so other changes survive.
 */
export async function loadCurrentAccount<S extends LoadCurrentAccountState>(
  host: LoadCurrentAccountHost<S>,
  useCase: GetCurrentAccountUseCase,
): Promise<void> {
  host.updateState({ ...host.state, currentAccount: Result.loading<Account>() });
  const result = await lastValueFrom(useCase.call(), { defaultValue: Result.error<Account>(ZarnError.unknown) });
  host.updateState({ ...host.state, currentAccount: result });
}

/** A host's `init`: its own loading (if any) beside the account, both awaited. */
export async function initWithCurrentAccount<S extends LoadCurrentAccountState>(
  host: LoadCurrentAccountHost<S>,
  useCase: GetCurrentAccountUseCase,
  ownInit: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  await Promise.all([ownInit(), loadCurrentAccount(host, useCase)]);
}
