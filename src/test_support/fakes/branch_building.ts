import type { Observable } from 'rxjs';
import { BehaviorSubject, defer, of } from 'rxjs';

import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type { BranchBuildingRepository } from '@/app/domain/repositories/branch_building_repository';

/**
 * The account's buildings and the stored choice. `lists` are the answers of the list, one per
 * request in turn (the last one repeats); the choice lives in `selection`.
 */
export class FakeBranchBuildingRepository implements BranchBuildingRepository {
  lists: Observable<readonly BranchBuilding[]>[] = [of([])];
  listCalls = 0;
  readonly selection = new BehaviorSubject<BranchBuilding | null>(null);
  readonly saved: BranchBuilding[] = [];

  getBranchBuildings(): Observable<readonly BranchBuilding[]> {
    return defer(() => this.lists[Math.min(this.listCalls++, this.lists.length - 1)]!);
  }

  getSelectedBranchBuilding(): Observable<BranchBuilding | null> {
    return this.selection;
  }

  saveSelectedBranchBuilding(building: BranchBuilding): Observable<BranchBuilding> {
    return defer(() => {
      this.saved.push(building);
      this.selection.next(building);
      return of(building);
    });
  }

  deleteSelectedBranchBuilding(): Observable<void> {
    return defer(() => {
      this.selection.next(null);
      return of(undefined);
    });
  }
}
