import type { Observable } from 'rxjs';

import type { ActivitiesGroup } from '@/app/domain/models/activity/activity';

export interface ActivitiesRepository {
  /** The building's services in their groups, in the server's order. */
  getActivities(branchBuildingId: number): Observable<readonly ActivitiesGroup[]>;
}
