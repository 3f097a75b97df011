import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import type { AccessTokenKind } from '@/app/domain/models/login/access_token';
import { AccessToken } from '@/app/domain/models/login/access_token';
import { Account } from '@/app/domain/models/login/account';
import { restCall } from '@/core/data/rest_operation';

/**
 * The longest serial a sign-in answer may hand out. Every later request carries it in a header,
 * and one too long for the server's headers would lock the user in, sign-out included.
 */
export const MAX_SERIAL_LENGTH = 4096;

/** The token of a sign-in answer; an answer without one, or with an oversized serial, is malformed. */
function readSignInAnswer(body: unknown, kind: AccessTokenKind): AccessToken {
  const token = AccessToken.fromJson(body, kind);
  if (token.serial.length > MAX_SERIAL_LENGTH) {
    throw new RangeError(`The sign-in answer holds a serial longer than ${MAX_SERIAL_LENGTH} characters`);
  }
  return token;
}

/** The sessions resource. */
export class SessionsService {
  constructor(private readonly http: AxiosInstance) {}

  loginAsAdmin(email: string, password: string): Observable<AccessToken> {
    return restCall(this.http, { method: 'POST', path: '/sessions?login_as=Admin', form: { email, password } }, (body) =>
      readSignInAnswer(body, 'admin'),
    );
  }

  loginAsProfessional(email: string, password: string): Observable<AccessToken> {
    return restCall(this.http, { method: 'POST', path: '/sessions?login_as=Professional', form: { email, password } }, (body) =>
      readSignInAnswer(body, 'professional'),
    );
  }

  getCurrentAccount(): Observable<Account> {
    return restCall(this.http, { method: 'GET', path: '/sessions/account' }, (body) => Account.fromJson(body));
  }

  /** The answer is a text nobody reads; an empty answer is fine. */
  logout(deviceId: number | null): Observable<string> {
    return restCall(
      this.http,
      { method: 'DELETE', path: '/sessions/logout', query: { device_id: deviceId }, expectedResponse: 'text' },
      (body) => (typeof body === 'string' ? body : ''),
      { allowEmpty: true },
    );
  }
}
