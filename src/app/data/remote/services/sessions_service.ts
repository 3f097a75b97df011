import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { AccessToken } from '@/app/domain/models/login/access_token';
import { Account } from '@/app/domain/models/login/account';
import { restCall } from '@/core/data/rest_operation';

/** The sessions resource. */
export class SessionsService {
  constructor(private readonly http: AxiosInstance) {}

  loginAsAdmin(email: string, password: string): Observable<AccessToken> {
    return restCall(this.http, { method: 'POST', path: '/sessions?login_as=Admin', form: { email, password } }, (body) =>
      AccessToken.fromJson(body, 'admin'),
    );
  }

  loginAsProfessional(email: string, password: string): Observable<AccessToken> {
    return restCall(this.http, { method: 'POST', path: '/sessions?login_as=Professional', form: { email, password } }, (body) =>
      AccessToken.fromJson(body, 'professional'),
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
