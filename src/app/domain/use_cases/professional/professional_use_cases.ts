/*
 * Asks the repository for one building's professionals and lets ResultUseCase turn the answer into
 * results.
 */
import type { Observable } from 'rxjs';

import type { Professional } from '@/app/domain/models/activity/professional';
import type { ProfessionalsRepository } from '@/app/domain/repositories/professionals_repository';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/**
 * The use case takes this object, not a bare number: callers pass { branchBuildingId: 102 },
 * whereas GetCenterRoomsUseCase takes the id directly.
 */
export interface GetProfessionalsUseCaseParams {
  readonly branchBuildingId: number;
}

/** The professionals of a branch building. */
export class GetProfessionalsUseCase extends ResultUseCase<GetProfessionalsUseCaseParams, readonly Professional[]> {
  constructor(
    private readonly repository: ProfessionalsRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(params: GetProfessionalsUseCaseParams): Observable<readonly Professional[]> {
    return this.repository.getProfessionals(params.branchBuildingId);
  }
}
