import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { ActivitiesGroup } from '@/app/domain/models/activity/activity';
import { apiPath, restCall } from '@/core/data/rest_operation';
import { wire } from '@/core/domain/model/wire_values';

const groupList = wire.list(ActivitiesGroup.schema);

/** The services of a branch building. */
export class ActivitiesService {
  constructor(private readonly http: AxiosInstance) {}

  /** The services in their groups, both in the server's order. */
  indexForSelect(branchBuildingId: number): Observable<readonly ActivitiesGroup[]> {
    return restCall(
      this.http,
      { method: 'GET', path: apiPath`/branch_buildings/${branchBuildingId}/activities/index_for_select` },
      (body) => groupList.parse(body),
    );
  }
}
