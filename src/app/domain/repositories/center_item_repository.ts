import type { Observable } from 'rxjs';

import type { CenterItemsGroup } from '@/app/domain/models/purchase/center_item';

export interface CenterItemRepository {
  /** The branch building's articles in groups, in the server's order. */
  getCenterItems(branchBuildingId: number): Observable<readonly CenterItemsGroup[]>;
}
