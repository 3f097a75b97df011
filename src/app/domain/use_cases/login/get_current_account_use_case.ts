import type { Observable } from 'rxjs';

import { ResultUseCaseNoParams } from '../../../../core/domain/use_case/result_use_case';
import type { ResultUseCaseDeps } from '../../../../core/domain/use_case/result_use_case';
import type { Account } from '../../models/login/account';
import type { LoginRepository } from '../../repositories/login_repository';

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
