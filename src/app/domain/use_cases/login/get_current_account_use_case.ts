/*
 * Hands the login repository's account request to ResultUseCase, which delivers the outcome as a
 * result. The input type is void, so callers pass nothing, and this class keeps no account between
 * calls.
 */
import type { Observable } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/** The signed-in account, asked of the server each time. */
export class GetCurrentAccountUseCase extends ResultUseCase<void, Account> {
  constructor(
    private readonly repository: LoginRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(): Observable<Account> {
    return this.repository.getCurrentAccount();
  }
}
