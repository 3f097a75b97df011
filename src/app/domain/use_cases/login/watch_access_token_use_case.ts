import type { Observable } from 'rxjs';

import { ResultUseCaseNoParams } from '../../../../core/domain/use_case/result_use_case';
import type { ResultUseCaseDeps } from '../../../../core/domain/use_case/result_use_case';
import type { AccessToken } from '../../models/login/access_token';
import type { LoginRepository } from '../../repositories/login_repository';

/** The stored token now and after every change. */
export class WatchAccessTokenUseCase extends ResultUseCaseNoParams<AccessToken | null> {
  constructor(
    private readonly repository: LoginRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(): Observable<AccessToken | null> {
    return this.repository.getAccessToken();
  }
}
