/*
 * Exposes the login repository's token stream through ResultUseCase. A success with null means
 * that no token is stored, so callers must tell it apart from an error. The stream can emit again
 * after its first value.
 */
import type { Observable } from 'rxjs';

import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/** The stored token now and after every change. */
export class WatchAccessTokenUseCase extends ResultUseCase<void, AccessToken | null> {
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
