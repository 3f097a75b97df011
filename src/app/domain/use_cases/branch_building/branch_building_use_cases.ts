/*
 * Three thin use cases over one branch building repository: list the buildings, watch the selected
 * one and save a new selection. Each execute takes the repository's observable and pipes it
 * through mapToResult with the injected handler, so callers receive Result values instead of raw
 * values. No state is kept here between calls.
 */
import type { Observable } from 'rxjs';

import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { BranchBuildingRepository } from '@/app/domain/repositories/branch_building_repository';
import type { Result } from '@/core/domain/result/result';
import type { ResultHandler } from '@/core/domain/use_case/result_handler';
import { mapToResult } from '@/core/domain/use_case/result_handler';

export class GetBranchBuildingsUseCase {
  constructor(
    private readonly repository: BranchBuildingRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(): Observable<Result<readonly BranchBuilding[]>> {
    return this.repository.getBranchBuildings().pipe(mapToResult(this.handler));
  }
}

/** The chosen building now and after every change. */
export class GetSelectedBranchBuildingUseCase {
  constructor(
    private readonly repository: BranchBuildingRepository,
    private readonly handler: ResultHandler,
  ) {}

  /**
   * A success carrying null means that no building is selected. That is not an error at this
   * level; EditSubscriptionUseCase makes its own error of it.
   */
  execute(): Observable<Result<BranchBuilding | null>> {
    return this.repository.getSelectedBranchBuilding().pipe(mapToResult(this.handler));
  }
}

export class SaveSelectedBranchBuildingUseCase {
  constructor(
    private readonly repository: BranchBuildingRepository,
    private readonly handler: ResultHandler,
  ) {}

  execute(building: BranchBuilding): Observable<Result<BranchBuilding>> {
    return this.repository.saveSelectedBranchBuilding(building).pipe(mapToResult(this.handler));
  }
}
