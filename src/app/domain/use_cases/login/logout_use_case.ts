/*
 * Chains the device, login and building repositories into one logout stream, where each step waits
 * for a value from the one before, and gives the outcome as a single kind of Result without data.
 */
import type { Observable } from 'rxjs';
import { concatMap, last, map } from 'rxjs';

import type { BranchBuildingRepository } from '@/app/domain/repositories/branch_building_repository';
import type { DeviceRepository } from '@/app/domain/repositories/device_repository';
import type { LoginRepository } from '@/app/domain/repositories/login_repository';
import type { Result } from '@/core/domain/result/result';
import type { ResultHandler } from '@/core/domain/use_case/result_handler';
import { mapToResult } from '@/core/domain/use_case/result_handler';

/** Ends the session with the stored device id, then forgets the token and the chosen building. */
export class LogoutUseCase {
  constructor(
    private readonly repository: LoginRepository,
    private readonly deviceRepository: DeviceRepository,
    private readonly branchBuildingRepository: BranchBuildingRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(): Observable<Result<void>> {
    // last() waits for getId to complete and fails if it gave no value, so logout is not called
    // without an answer. The selection is deleted only after logout emits; a failed logout skips
    // the deletion and reaches mapToResult.
    return this.deviceRepository.getId().pipe(
      last(),
      concatMap((deviceId) => this.repository.logout(deviceId)),
      concatMap(() => this.branchBuildingRepository.deleteSelectedBranchBuilding()),
      map((): void => undefined),
      mapToResult(this.handler),
    );
  }
}
