import type { Observable } from 'rxjs';
import { BehaviorSubject, of, Subject, tap } from 'rxjs';

import type { LoginType } from '@/app/domain/enum/login_type';
import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { AccountInit } from '@/app/domain/models/login/account';
import { Account } from '@/app/domain/models/login/account';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';

/** An administrator with every field set; `init` changes some. */
export function fakeAccount(init: Partial<AccountInit> = {}): Account {
  return Account.admin({
    id: 1,
    name: 'Alba',
    surname: 'Serrano',
    email: 'alba@centre.test',
    avatarUrl: 'https://cdn.test/alba.jpg',
    canChangeAvatar: true,
    ...init,
  });
}

export interface FakeLogin {
  readonly email: string;
  readonly type: LoginType;
  readonly password: string;
  /** The server's answer, given by the test: a token, or a failure (`serverRefusal`). */
  readonly answer: Subject<AccessToken>;
}

/** The sessions as a test plays them: every call recorded, every answer set or given by the test. */
export class FakeLoginRepository implements LoginRepository {
  readonly logins: FakeLogin[] = [];
  /** The stored token; a successful sign-in stores its token here. */
  readonly token = new BehaviorSubject<AccessToken | null>(null);
  /** What asking for the signed-in account answers. */
  currentAccount: Observable<Account> = of(fakeAccount());
  /** The device id of each sign-out. */
  readonly logouts: (number | null)[] = [];
  /** What a sign-out answers. */
  logoutAnswer: Observable<void> = of(undefined);

  loginAsAdmin(email: string, password: string): Observable<AccessToken> {
    return this.login(email, 'admin', password);
  }

  loginAsProfessional(email: string, password: string): Observable<AccessToken> {
    return this.login(email, 'professional', password);
  }

  getAccessToken(): Observable<AccessToken | null> {
    return this.token;
  }

  getCurrentAccount(): Observable<Account> {
    return this.currentAccount;
  }

  logout(deviceId: number | null): Observable<void> {
    this.logouts.push(deviceId);
    return this.logoutAnswer;
  }

  private login(email: string, type: LoginType, password: string): Observable<AccessToken> {
    const answer = new Subject<AccessToken>();
    this.logins.push({ email, type, password, answer });
    return answer.pipe(tap((token) => this.token.next(token)));
  }
}
