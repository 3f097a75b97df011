import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { CenterItemsGroup } from '@/app/domain/models/purchase/center_item';
import { apiPath, restCall } from '@/core/data/rest_operation';
import { wire } from '@/core/domain/model/wire_values';

const groupList = wire.list(CenterItemsGroup.schema);

/** The articles a branch building sells, in groups. */
export class CenterItemsService {
  constructor(private readonly http: AxiosInstance) {}

  /** In the server's order; the answer must be a list, and one bad item fails it all. */
  indexForSelect(branchBuildingId: number): Observable<readonly CenterItemsGroup[]> {
    return restCall(
      this.http,
      { method: 'GET', path: apiPath`/branch_buildings/${branchBuildingId}/center_items/index_for_select` },
      (body) => groupList.parse(body),
    );
  }
}
