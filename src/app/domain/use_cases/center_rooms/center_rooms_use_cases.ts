/*
 * Looks up the CenterRoom list of one building. Callers use the entry point inherited from
 * ResultUseCase, which runs the task given here; the task passes the id on and returns the
 * repository's observable unchanged.
 */
import type { Observable } from 'rxjs';

import type { CenterRoom } from '@/app/domain/models/activity/center_room';
import type { CenterRoomsRepository } from '@/app/domain/repositories/center_rooms_repository';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/** The resources of a branch building (given by its id). */
export class GetCenterRoomsUseCase extends ResultUseCase<number, readonly CenterRoom[]> {
  constructor(
    private readonly repository: CenterRoomsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(branchBuildingId: number): Observable<readonly CenterRoom[]> {
    return this.repository.getCenterRooms(branchBuildingId);
  }
}
