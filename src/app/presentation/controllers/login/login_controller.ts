/*
 * Merges the stored access token and the stored building into one login state and publishes it.
 * Once init has subscribed, each new pair is mapped to a state, and an authenticated one is
 * followed by a push registration that can still turn it into a failure. Signing in publishes only
 * the waiting and the failed state itself; success comes back through the token stream, so it
 * shows only while the sync is running.
 */
import type { Observable, Subscription } from 'rxjs';
import { combineLatest, concat, EMPTY, lastValueFrom, map, of, switchMap, tap } from 'rxjs';

import type { LoginType } from '@/app/domain/enum/login_type';
import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { AccessToken } from '@/app/domain/models/login/access_token';
import type { GetSelectedBranchBuildingUseCase } from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import type { DevicePushNotificationsUseCase } from '@/app/domain/use_cases/device/device_push_notifications_use_case';
import type { LoginUseCase } from '@/app/domain/use_cases/login/login_use_case';
import type { WatchAccessTokenUseCase } from '@/app/domain/use_cases/login/watch_access_token_use_case';
import type { Result } from '@/core/domain/result/result';
import { BaseController } from '@/core/presentation/controllers/base_controller';

import { LoginState } from './login_state';

/**
 * The token decides the kind, and the building matters only beside a token: a token with an
 * unreadable building gives authenticated with null.
 */
function toLoginState(token: Result<AccessToken | null>, building: Result<BranchBuilding | null>): LoginState {
  switch (token.kind) {
    case 'success':
      return token.data === null
        ? LoginState.unauthenticated
        : LoginState.authenticated(token.data, building.kind === 'success' ? building.data : null);
    case 'loading':
      return LoginState.loggingIn;
    case 'error':
      return LoginState.failed(token.error);
  }
}

/** Keeps the login state in step with the stored token and building, and signs in. */
export class LoginController extends BaseController<LoginState> {
  /**
   * Doubles as the mark that init has run.
   */
  private sync: Subscription | undefined;

  constructor(
    private readonly loginUseCase: LoginUseCase,
    private readonly watchAccessTokenUseCase: WatchAccessTokenUseCase,
    private readonly getSelectedBranchBuildingUseCase: GetSelectedBranchBuildingUseCase,
    private readonly devicePushNotificationsUseCase: DevicePushNotificationsUseCase,
  ) {
    super(LoginState.unknown);
  }

  /** Starts the session sync once for the life of the controller; completes at once. */
  override init(): Promise<void> {
    if (this.sync) return Promise.resolve();
    // Set before subscribing, because streams that already hold a value answer during subscribe
    // and this line would then overwrite their state.
    this.updateState(LoginState.loggingIn);
    // Emits nothing until both streams have delivered a value. For each new pair switchMap drops
    // the registration of the previous state, so its late failure cannot replace a newer state,
    // and concat publishes the state before the registration starts.
    this.sync = combineLatest([this.watchAccessTokenUseCase.call(), this.getSelectedBranchBuildingUseCase.execute()])
      .pipe(
        map(([token, building]) => toLoginState(token, building)),
        switchMap((state) => concat(of(state), this.registrationOutcome(state))),
      )
      .subscribe((state) => this.updateState(state));
    return Promise.resolve();
  }

  /** Signs in; success shows through the stored token, failure as the failed state. */
  async performLogin(email: string, type: LoginType, password: string): Promise<void> {
    this.updateState(LoginState.loggingIn);
    // The default value lets a sequence that completes without a result resolve instead of
    // rejecting.
    await lastValueFrom(
      this.loginUseCase.execute(email, type, password).pipe(
        tap((result) => {
          if (result.kind === 'error') this.updateState(LoginState.failed(result.error));
        }),
      ),
      { defaultValue: undefined },
    );
  }

  override dispose(): void {
    // The sync is still undefined if the controller is released before init.
    this.sync?.unsubscribe();
    super.dispose();
  }

  /** Each authenticated state registers the phone for push; a failed registration fails the state. */
  private registrationOutcome(state: LoginState): Observable<LoginState> {
    // The other kinds add nothing after the state itself.
    if (state.kind !== 'authenticated') return EMPTY;
    // A result other than an error returns the same state object.
    return this.devicePushNotificationsUseCase
      .execute()
      .pipe(map((result) => (result.kind === 'error' ? LoginState.failed(result.error) : state)));
  }
}
