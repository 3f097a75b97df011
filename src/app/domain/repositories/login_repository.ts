import type { Observable } from 'rxjs';

import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { Account } from '@/app/domain/models/login/account';

export interface LoginRepository {
  /** Each token is stored and set as the crash-report user before it is passed on. */
  loginAsAdmin(email: string, password: string): Observable<AccessToken>;
  loginAsProfessional(email: string, password: string): Observable<AccessToken>;
  /** The stored token now, then after each change (null once deleted). Never ends. */
  getAccessToken(): Observable<AccessToken | null>;
  getCurrentAccount(): Observable<Account>;
  /** Ends the session at the server, then forgets the token and the crash-report user. */
  logout(deviceId: number | null): Observable<void>;
}
