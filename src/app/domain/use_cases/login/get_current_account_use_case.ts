import type { Observable } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCaseNoParams } from '@/core/domain/use_case/result_use_case';

/** The signed-in account, asked of the server each time. */
export class GetCurrentAccountUseCase extends ResultUseCaseNoParams<Account> {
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
