import type { Observable } from 'rxjs';
import { concatMap, first } from 'rxjs';

import type { Account } from '@/app/domain/models/login/account';
import type { UploadRepository } from '@/app/domain/repositories/upload_repository';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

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
