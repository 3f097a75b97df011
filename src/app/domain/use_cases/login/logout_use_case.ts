import { concatMap, last, map } from 'rxjs';
import type { Observable } from 'rxjs';

import type { Result } from '../../../../core/domain/result/result';
import { mapToResult } from '../../../../core/domain/use_case/result_handler';
import type { ResultHandler } from '../../../../core/domain/use_case/result_handler';
import type { BranchBuildingRepository } from '../../repositories/branch_building_repository';
import type { DeviceRepository } from '../../repositories/device_repository';
import type { LoginRepository } from '../../repositories/login_repository';

/** Ends the session with the stored device id, then forgets the token and the chosen building. */
export class LogoutUseCase {
  constructor(
    private readonly repository: LoginRepository,
    private readonly deviceRepository: DeviceRepository,
    private readonly handler: ResultHandler,
    private readonly branchBuildingRepository: BranchBuildingRepository,
  ) {}

  execute(): Observable<Result<void>> {
    return this.deviceRepository.getId().pipe(
      last(),
      concatMap((deviceId) => this.repository.logout(deviceId)),
      concatMap(() => this.branchBuildingRepository.deleteSelectedBranchBuilding()),
      map((): void => undefined),
      mapToResult(this.handler),
    );
  }
}
