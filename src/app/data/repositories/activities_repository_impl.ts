/*
 * Backs the domain's activities repository with the remote service: the building's id is passed on
 * and the service's Observable is returned as it is, errors included.
 */
import type { Observable } from 'rxjs';

import type { ActivitiesService } from '@/app/data/remote/services/activities_service';
import type { ActivitiesGroup } from '@/app/domain/models/activity/activity';
import type { ActivitiesRepository } from '@/app/domain/repositories/activities_repository';

export class ActivitiesRepositoryImpl implements ActivitiesRepository {
  constructor(private readonly service: ActivitiesService) {}

  getActivities(branchBuildingId: number): Observable<readonly ActivitiesGroup[]> {
    return this.service.indexForSelect(branchBuildingId);
  }
}
