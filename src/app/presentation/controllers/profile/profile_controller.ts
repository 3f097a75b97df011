import { lastValueFrom, tap } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { GetCurrentAccountUseCase } from '@/app/domain/use_cases/login/get_current_account_use_case';
import type { LogoutUseCase } from '@/app/domain/use_cases/login/logout_use_case';
import type { ChangeCurrentAvatarUseCase } from '@/app/domain/use_cases/upload/change_current_avatar_use_case';
import { loadCurrentAccount } from '@/app/presentation/controllers/account/load_current_account_mixin';
import type { ZarnError } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { ProfileControllerState } from './profile_controller_state';

/** Where a failed avatar change is told to the user (the error manager's dialog). */
export type ProfileErrorHandler = (error: ZarnError) => unknown;

/** A picked picture: a local address, or a bare file path. */
export interface PickedPicture {
  readonly uri: string;
}

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/** A bare path becomes a file:// address with each segment percent-encoded. */
export function toFileUri(pathOrUri: string): string {
  if (SCHEME.test(pathOrUri)) return pathOrUri;
  return `file://${pathOrUri.split('/').map(encodeURIComponent).join('/')}`;
}

export class ProfileController extends RefreshController<ProfileControllerState> {
  constructor(
    private readonly logoutUseCase: LogoutUseCase,
    private readonly getCurrentAccountUseCase: GetCurrentAccountUseCase,
    private readonly changeCurrentAvatarUseCase: ChangeCurrentAvatarUseCase,
    private readonly onError: ProfileErrorHandler,
    log: DeveloperLog,
  ) {
    super(ProfileControllerState.initial, log);
  }

  /** Completes once the account has loaded or failed. */
  override async init(): Promise<void> {
    await super.init();
    await this.getCurrentAccount();
  }

  /** Loading, then the account or the error; a failure is kept in the state, never raised. */
  getCurrentAccount(): Promise<void> {
    return loadCurrentAccount(this, this.getCurrentAccountUseCase);
  }

  /**
   * Uploads the picture and shows the account the server returns. A failure keeps the loaded
   * account and goes to the error handler. Does nothing unless the loaded account may change its
   * avatar. Completes when the upload and the change have ended.
   */
  async changeCurrentAvatar(picture: PickedPicture): Promise<void> {
    if (!ProfileControllerState.canChangeAvatar(this.state)) return;
    try {
      await lastValueFrom(
        this.changeCurrentAvatarUseCase.call(toFileUri(picture.uri)).pipe(tap((result) => this.onAvatarResult(result))),
        { defaultValue: undefined },
      );
    } catch (error) {
      this.log('Avatar change failed', error);
    }
  }

  /** Signs out; the login state takes the app back to the sign-in choice. A failure changes nothing. */
  async performLogOut(): Promise<void> {
    try {
      await lastValueFrom(this.logoutUseCase.execute(), { defaultValue: undefined });
    } catch (error) {
      this.log('Sign-out failed', error);
    }
  }

  private onAvatarResult(result: Result<Account>): void {
    switch (result.kind) {
      case 'success':
        this.updateState({ ...this.state, currentAccount: result });
        break;
      case 'error':
        this.reportError(result.error);
        break;
      case 'loading':
        break;
    }
  }

  private reportError(error: ZarnError): void {
    Promise.resolve()
      .then(() => this.onError(error))
      .catch((failure: unknown) => this.log('Avatar change error could not be shown', failure));
  }
}
