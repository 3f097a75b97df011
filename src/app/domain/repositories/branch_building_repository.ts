import type { Observable } from 'rxjs';

import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';

export interface BranchBuildingRepository {
  getBranchBuildings(): Observable<readonly BranchBuilding[]>;
  /** The stored selection now, then after each change (null once deleted). Never ends. */
  getSelectedBranchBuilding(): Observable<BranchBuilding | null>;
  /** Yields the building once it is written. */
  saveSelectedBranchBuilding(building: BranchBuilding): Observable<BranchBuilding>;
  /** Yields once the selection is deleted. */
  deleteSelectedBranchBuilding(): Observable<void>;
}
