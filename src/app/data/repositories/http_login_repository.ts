/*
 * Signs users in and out through the session service and keeps the resulting token in a box. Both
 * kinds of sign-in end in the same step, which stores the token and tells the crash reporter who
 * the user is. Signing out asks the server first and clears both places afterwards.
 */
import { isAxiosError } from 'axios';
import type { Observable } from 'rxjs';
import { catchError, concatMap, defer, from, last, map, of, throwError } from 'rxjs';

import { setCrashReportUser } from '@/app/data/crash_report_user';
import { ACCESS_TOKEN_KEY } from '@/app/data/local/box_names';
import type { SessionsService } from '@/app/data/remote/services/sessions_service';
import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { Account } from '@/app/domain/models/login/account';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';
import type { CrashReporter } from '@/core/platform/crash_reporting/types';
import type { Box } from '@/core/store/box';

/** A sign-out the server refuses because it no longer knows the token. */
function isRevokedToken(error: unknown): boolean {
  // A connection failure has no response, so its status is undefined and it does not count as a
  // revoked token.
  return isAxiosError(error) && error.response?.status === 401;
}

export class HttpLoginRepository implements LoginRepository {
  constructor(
    private readonly service: SessionsService,
    private readonly tokenBox: Box<AccessToken>,
    private readonly crashReporter: CrashReporter,
  ) {}

  loginAsAdmin(email: string, password: string): Observable<AccessToken> {
    // The token is emitted after the storing has finished, so a subscriber that receives it can
    // rely on the box.
    return this.service.loginAsAdmin(email, password).pipe(concatMap((token) => this.store(token)));
  }

  loginAsProfessional(email: string, password: string): Observable<AccessToken> {
    return this.service.loginAsProfessional(email, password).pipe(concatMap((token) => this.store(token)));
  }

  getAccessToken(): Observable<AccessToken | null> {
    // Signed out is reported as null, where the box has undefined.
    return defer(() => this.tokenBox.watch(ACCESS_TOKEN_KEY)).pipe(map((token) => token ?? null));
  }

  getCurrentAccount(): Observable<Account> {
    return this.service.getCurrentAccount();
  }

  logout(deviceId: number | null): Observable<void> {
    // The order matters. A 401 is replaced by a value, because last fails on an empty stream; last
    // then waits for the request to complete, and only then is the local state cleared. Another
    // failure, such as a 500, skips the clearing, so the token stays.
    return this.service.logout(deviceId).pipe(
      // A revoked token cannot end its session, but it must not keep the user signed in either.
      catchError((error: unknown) => (isRevokedToken(error) ? of('') : throwError(() => error))),
      last(),
      concatMap(() => from(this.forget())),
    );
  }

  private async store(token: AccessToken): Promise<AccessToken> {
    // Both writes start together, and the token is returned once both are done; a rejection of
    // either one becomes the sign-in's error.
    await Promise.all([this.tokenBox.put(ACCESS_TOKEN_KEY, token), setCrashReportUser(this.crashReporter, token)]);
    return token;
  }

  private async forget(): Promise<void> {
    // Passing null takes the user out of the crash reporter, the counterpart of the call in store.
    await Promise.all([this.tokenBox.delete(ACCESS_TOKEN_KEY), setCrashReportUser(this.crashReporter, null)]);
  }
}
