/*
 * Reads the branch buildings from the remote service and keeps the chosen one in a local box.
 * Reading, saving and deleting the choice share one key, so a save replaces the earlier choice.
 * These three are deferred: the box is not touched until someone subscribes.
 */
import type { Observable } from 'rxjs';
import { defer, from, map } from 'rxjs';

import { SELECTED_BRANCH_BUILDING_KEY } from '@/app/data/local/box_names';
import type { BranchBuildingService } from '@/app/data/remote/services/branch_building_service';
import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { BranchBuildingRepository } from '@/app/domain/repositories/branch_building_repository';
import type { Box } from '@/core/store/box';

export class BranchBuildingRepositoryImpl implements BranchBuildingRepository {
  constructor(
    private readonly service: BranchBuildingService,
    private readonly box: Box<BranchBuilding>,
  ) {}

  getBranchBuildings(): Observable<readonly BranchBuilding[]> {
    return this.service.getBranchBuildings();
  }

  getSelectedBranchBuilding(): Observable<BranchBuilding | null> {
    // A missing entry comes out of the box as undefined; the contract promises null instead.
    return defer(() => this.box.watch(SELECTED_BRANCH_BUILDING_KEY)).pipe(map((building) => building ?? null));
  }

  saveSelectedBranchBuilding(building: BranchBuilding): Observable<BranchBuilding> {
    // The building is emitted after the put has resolved; a rejected put becomes the observable's
    // error.
    return defer(() => from(this.box.put(SELECTED_BRANCH_BUILDING_KEY, building))).pipe(map(() => building));
  }

  deleteSelectedBranchBuilding(): Observable<void> {
    return defer(() => from(this.box.delete(SELECTED_BRANCH_BUILDING_KEY)));
  }
}
