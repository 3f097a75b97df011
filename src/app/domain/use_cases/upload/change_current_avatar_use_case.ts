import { concatMap, first } from 'rxjs';
import type { Observable } from 'rxjs';

import { ResultUseCase } from '../../../../core/domain/use_case/result_use_case';
import type { ResultUseCaseDeps } from '../../../../core/domain/use_case/result_use_case';
import type { Account } from '../../models/login/account';
import type { UploadRepository } from '../../repositories/upload_repository';

/** Uploads the picture at a local address and makes it the signed-in account's avatar. */
export class ChangeCurrentAvatarUseCase extends ResultUseCase<string, Account> {
  constructor(
    private readonly repository: UploadRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(fileUri: string): Observable<Account> {
    // An upload that ends without a key fails (EmptyError) rather than yielding no result.
    return this.repository.uploadImage(fileUri).pipe(
      first(),
      concatMap((key) => this.repository.changeAvatar(key)),
    );
  }
}
