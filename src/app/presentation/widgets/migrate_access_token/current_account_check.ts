import { lastValueFrom } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';

/** What the server made of the stored token when asked for its account. */
export type AccountCheck =
  | { readonly kind: 'account'; readonly account: Account }
  /** The server answered with a client-error status: it does not accept the token. */
  | { readonly kind: 'refused'; readonly status: number }
  /** No answer, a server-error answer, or an answer that is not an account: the token may be good. */
  | { readonly kind: 'failed'; readonly status: number | null };

export interface CurrentAccountSource {
  check(): Promise<AccountCheck>;
}

/**
 * Asks for the current account through its use case, unchanged in what it asks and reports, and
 * tells a refused token from a lost connection by the transport facts of the error.
 */
export class CurrentAccountCheck implements CurrentAccountSource {
  constructor(private readonly currentAccount: GetCurrentAccountUseCase) {}

  async check(): Promise<AccountCheck> {
    const result = await lastValueFrom(this.currentAccount.call(), { defaultValue: Result.error<Account>(ZarnError.unknown) });
    if (result.kind === 'success') return { kind: 'account', account: result.data };
    const status = result.kind === 'error' ? result.error.httpStatus : null;
    return status !== null && status >= 400 && status < 500 ? { kind: 'refused', status } : { kind: 'failed', status };
  }
}
