/*
 * Drives LoginController with fake use cases and checks the order of the login states it
 * publishes, then checks how LoginState compares and prints. Stored token and stored building are
 * subjects that the tests push by hand, which stands for a change in storage. The fakes answer
 * synchronously unless a test says otherwise, so the session sync has settled by the time init
 * returns. The login fake does not touch the token subject, which keeps signing in and storing the
 * token apart.
 */
import type { Observable } from 'rxjs';
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';

import type { LoginType } from '@/app/domain/enum/login_type';
import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { AccessToken } from '@/app/domain/models/login/access_token';
import type { GetSelectedBranchBuildingUseCase } from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import type { DevicePushNotificationsUseCase } from '@/app/domain/use_cases/device/device_push_notifications_use_case';
import type { LoginUseCase } from '@/app/domain/use_cases/login/login_use_case';
import type { WatchAccessTokenUseCase } from '@/app/domain/use_cases/login/watch_access_token_use_case';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';

import { LoginController } from './login_controller';
import { LoginState } from './login_state';

const token = AccessToken.create({ id: 5, serial: 'serial-abc', resourceId: 7, resourceType: 'Admin' });
const gym = BranchBuilding.create({ id: 3, name: 'Gym' });
const refused = ZarnError.create({ errorTitle: 'No', errorMessage: 'Refused', errorCode: 'refused' });

/**
 * Without options nobody is signed in, no building is chosen and a push registration succeeds.
 */
function setup(
  options: {
    token?: Result<AccessToken | null>;
    building?: Result<BranchBuilding | null>;
    push?: () => Observable<Result<number>>;
  } = {},
) {
  // Both subjects hold a value from the start; the controller combines the two streams and gets
  // nothing until each has delivered one.
  const tokens = new BehaviorSubject<Result<AccessToken | null>>(options.token ?? Result.success(null));
  const buildings = new BehaviorSubject<Result<BranchBuilding | null>>(options.building ?? Result.success(null));
  const registrations: number[] = [];
  const logins: [string, LoginType, string][] = [];
  // Read when a login is executed, so answerLogin also works after the controller has been built.
  let loginAnswer: Observable<Result<AccessToken>> = of(Result.success(token));
  const controller = new LoginController(
    {
      execute: (email: string, type: LoginType, password: string) => {
        logins.push([email, type, password]);
        return loginAnswer;
      },
    } as unknown as LoginUseCase,
    { call: () => tokens } as unknown as WatchAccessTokenUseCase,
    { execute: () => buildings } as unknown as GetSelectedBranchBuildingUseCase,
    {
      execute: () => {
        registrations.push(registrations.length + 1);
        return options.push ? options.push() : of(Result.success(42));
      },
    } as unknown as DevicePushNotificationsUseCase,
  );
  // Collects from before init on, so the loggingIn that init publishes is the first entry.
  const published: LoginState[] = [];
  controller.subscribe(() => published.push(controller.state));
  return {
    controller,
    tokens,
    buildings,
    registrations,
    logins,
    published,
    answerLogin: (answer: Observable<Result<AccessToken>>) => (loginAnswer = answer),
  };
}

const kinds = (states: LoginState[]) => states.map((s) => s.kind);

describe('LoginController session sync', () => {
  // Each row gives the stored token, the stored building, the kinds published in order and the
  // number of push registrations. With a token, a successful registration sends the same state a
  // second time, yet authenticated is expected just once: a repeat must not reach the listeners.
  // An unreadable building counts as none, whereas an unreadable token fails the session.
  it.each([
    ['no token', Result.success(null), Result.success(null), ['loggingIn', 'unauthenticated'], 0],
    ['a token, no building', Result.success(token), Result.success(null), ['loggingIn', 'authenticated'], 1],
    ['a token and a building', Result.success(token), Result.success(gym), ['loggingIn', 'authenticated'], 1],
    ['a token, building unreadable', Result.success(token), Result.error(refused), ['loggingIn', 'authenticated'], 1],
    ['the token unreadable', Result.error(refused), Result.success(gym), ['loggingIn', 'failed'], 0],
  ] as const)('start with %s', async (_name, storedToken, storedBuilding, states, registrations) => {
    const t = setup({ token: storedToken, building: storedBuilding });
    await t.controller.init();
    expect(kinds(t.published)).toEqual(states);
    expect(t.registrations).toHaveLength(registrations);
    const last = t.controller.state;
    if (last.kind === 'authenticated')
      expect(last.selectedBranchBuilding).toEqual(storedBuilding.kind === 'success' ? storedBuilding.data : null);
    if (last.kind === 'failed') expect(last.zarnError).toEqual(refused);
  });

  it('a failed push registration fails the state while the token stays', async () => {
    // The authenticated state comes out first and the refused registration then replaces it,
    // although the token subject still holds its token.
    const t = setup({ token: Result.success(token), push: () => of(Result.error(refused)) });
    await t.controller.init();
    expect(t.controller.state).toEqual(LoginState.failed(refused));
  });

  it('choosing another building publishes a new authenticated state and registers again', async () => {
    const t = setup({ token: Result.success(token) });
    await t.controller.init();
    // The token is unchanged, but a new building makes a new pair and so a second authenticated
    // state. That brings the registrations from 1 to 2.
    t.buildings.next(Result.success(gym));
    expect(t.controller.state).toEqual(LoginState.authenticated(token, gym));
    expect(t.registrations).toHaveLength(2);
  });

  it('a new state cancels a registration still running', async () => {
    // Stays open, so the registration is still running when the token disappears.
    const pending = new Subject<Result<number>>();
    const t = setup({ token: Result.success(token), push: () => pending });
    await t.controller.init();
    t.tokens.next(Result.success(null));
    // By now the controller has switched to the new state and dropped this subscription, so the
    // late refusal reaches nobody. Otherwise it would turn a signed-out session into a failed one.
    pending.next(Result.error(refused));
    expect(t.controller.state).toBe(LoginState.unauthenticated);
  });

  it('after sign-out exactly one unauthenticated reaches the listeners', async () => {
    const t = setup({ token: Result.success(token), building: Result.success(gym) });
    await t.controller.init();
    t.published.length = 0;
    // The token goes first. Were the building cleared before it, the controller would pass through
    // authenticated without a building and register once more.
    t.tokens.next(Result.success(null));
    // Yields unauthenticated a second time, which is the same shared object and must not be
    // published again.
    t.buildings.next(Result.success(null));
    expect(kinds(t.published)).toEqual(['unauthenticated']);
  });

  it('starts the sync once, also when init is called twice', async () => {
    const t = setup({ token: Result.success(token) });
    await t.controller.init();
    // A second subscription to the stored values would register again and make the count 2.
    await t.controller.init();
    expect(t.registrations).toHaveLength(1);
  });
});

describe('LoginController sign-in', () => {
  it('publishes loggingIn, then failed for an error; the form data reaches the use case as typed', async () => {
    const t = setup();
    await t.controller.init();
    t.answerLogin(of(Result.error(refused)));
    // The leading space and the capitals are deliberate: the controller must hand the input on
    // without trimming or lowering it.
    await t.controller.performLogin(' Ana@Example.com', 'professional', 'p w');
    // Only the last two count, since init has already published loggingIn and unauthenticated.
    expect(kinds(t.published).slice(-2)).toEqual(['loggingIn', 'failed']);
    expect(t.logins).toEqual([[' Ana@Example.com', 'professional', 'p w']]);
  });

  it('leaves a success to the stored token', async () => {
    const t = setup();
    await t.controller.init();
    t.answerLogin(of(Result.success(token)));
    await t.controller.performLogin('a@b.c', 'admin', 'x');
    // The use case has succeeded, but no stored token has arrived, so the state has to wait at
    // loggingIn.
    expect(t.controller.state).toBe(LoginState.loggingIn);
    t.tokens.next(Result.success(token));
    expect(t.controller.state.kind).toBe('authenticated');
  });

  it('a sign-in that never answers keeps loggingIn', () => {
    const t = setup();
    t.answerLogin(NEVER);
    // Not awaited, because this promise never settles. The state is already set, as performLogin
    // publishes loggingIn before its first await.
    void t.controller.performLogin('a@b.c', 'admin', 'x');
    expect(t.controller.state).toBe(LoginState.loggingIn);
  });
});

describe('LoginState', () => {
  it('never shows the serial in its text form or as JSON', () => {
    const state = LoginState.authenticated(token, gym);
    expect(LoginState.toText(state)).not.toContain('serial-abc');
    // The state holds the token object itself, so keeping the serial out of the JSON rests on
    // AccessToken and not on LoginState.
    expect(JSON.stringify(state)).not.toContain('serial-abc');
    expect(String(token)).not.toContain('serial-abc');
  });

  it('compares by value', () => {
    // A separate object with the same values, so equality cannot come from identity.
    const copy = AccessToken.create({ id: 5, serial: 'serial-abc', resourceId: 7, resourceType: 'Admin' });
    expect(
      LoginState.equals(
        LoginState.authenticated(token, gym),
        LoginState.authenticated(copy, BranchBuilding.create({ id: 3, name: 'Gym' })),
      ),
    ).toBe(true);
    // Only the serial differs, which shows that it takes part in the comparison although the text
    // form hides it.
    expect(
      LoginState.equals(LoginState.authenticated(token, gym), LoginState.authenticated(copy.copyWith({ serial: 'other' }), gym)),
    ).toBe(false);
  });
});
