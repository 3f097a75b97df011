/*
 * Picks one of two repository logins by account type and passes the chosen stream through
 * mapToResult.
 */
import type { Observable } from 'rxjs';

import type { LoginType } from '@/app/domain/enum/login_type';
import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';
import type { Result } from '@/core/domain/result/result';
import type { ResultHandler } from '@/core/domain/use_case/result_handler';
import { mapToResult } from '@/core/domain/use_case/result_handler';

/** Signs in and stores the token; one success or one error. */
export class LoginUseCase {
  constructor(
    private readonly repository: LoginRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(email: string, type: LoginType, password: string): Observable<Result<AccessToken>> {
    // Only the exact value 'professional' takes the first branch. Every other LoginType goes to
    // the admin login, so a newly added type would sign in as admin until this choice is extended.
    const login =
      type === 'professional'
        ? this.repository.loginAsProfessional(email, password)
        : this.repository.loginAsAdmin(email, password);
    return login.pipe(mapToResult(this.handler));
  }
}
