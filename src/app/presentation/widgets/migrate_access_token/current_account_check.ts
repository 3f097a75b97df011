import type { Observable } from 'rxjs';
import { lastValueFrom, tap } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';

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

/** The HTTP status of a failed request that the server answered, else null. */
function answerStatus(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : null;
}

/**
 * The current-account use case, unchanged in what it asks and reports, that also keeps the status
 * of a failed answer: an error result alone does not tell a refused token from a lost connection.
 */
export class CheckedCurrentAccountUseCase extends GetCurrentAccountUseCase implements CurrentAccountSource {
  private failureStatus: number | null = null;

  protected override task(): Observable<Account> {
    return super.task().pipe(
      tap({
        subscribe: () => {
          this.failureStatus = null;
        },
        error: (error: unknown) => {
          this.failureStatus = answerStatus(error);
        },
      }),
    );
  }

  async check(): Promise<AccountCheck> {
    const result = await lastValueFrom(this.call());
    if (result.kind === 'success') return { kind: 'account', account: result.data };
    const status = this.failureStatus;
    return status !== null && status >= 400 && status < 500 ? { kind: 'refused', status } : { kind: 'failed', status };
  }
}
