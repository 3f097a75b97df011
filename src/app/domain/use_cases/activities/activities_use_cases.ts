/*
 * Passes a branch building's id to the repository and hands back the resulting stream of service
 * groups unchanged, as the task of the base use case.
 */
import type { Observable } from 'rxjs';

import type { ActivitiesGroup } from '@/app/domain/models/activity/activity';
import type { ActivitiesRepository } from '@/app/domain/repositories/activities_repository';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/** The services of a branch building (given by its id) in their groups. */
export class GetActivitiesUseCase extends ResultUseCase<number, readonly ActivitiesGroup[]> {
  constructor(
    private readonly repository: ActivitiesRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  /**
   * Does not subscribe or catch anything, so a repository failure reaches the base class as it is.
   */
  protected task(branchBuildingId: number): Observable<readonly ActivitiesGroup[]> {
    return this.repository.getActivities(branchBuildingId);
  }
}
