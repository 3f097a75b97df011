import { lastValueFrom, tap } from 'rxjs';

import { type ActivitiesGroup, Activity } from '@/app/domain/models/activity/activity';
import type { GetActivitiesUseCase } from '@/app/domain/use_cases/activities/activities_use_cases';
import { Result } from '@/core/domain/result/result';
import type { FilterResultListUseCase } from '@/core/domain/use_case/filter_result_list_use_case';
import {
  copyWithNewRefreshState,
  RefreshController,
  type RefreshState,
} from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

export interface AdmissionCreateSelectServiceControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  /** The services in their groups, as loaded. */
  readonly activityGroupsList: Result<readonly ActivitiesGroup[]>;
  /** The services shown, each labelled with its group. */
  readonly filteredActivitiesList: Result<readonly Activity[] | null>;
}

export const AdmissionCreateSelectServiceControllerState = {
  initial: Object.freeze({
    isRefreshing: false,
    activityGroupsList: Result.loading(),
    filteredActivitiesList: Result.loading(),
  }) as AdmissionCreateSelectServiceControllerState,

  copyWithNewRefreshState(
    state: AdmissionCreateSelectServiceControllerState,
    isRefreshing: boolean,
  ): AdmissionCreateSelectServiceControllerState {
    return copyWithNewRefreshState(state, isRefreshing);
  },
} as const;

/**
 * The services whose own name holds the query (case ignored, nothing trimmed or folded), in server
 * order, each given its group's name. A group whose name alone matches adds nothing.
 */
export function filterActivitiesByTitle(
  groups: Result<readonly ActivitiesGroup[]>,
  query: string,
  filterResultList: FilterResultListUseCase,
): Result<readonly Activity[] | null> {
  const q = query.toLowerCase();
  const matches = (activity: Activity) => activity.name.toLowerCase().includes(q);
  const passing = filterResultList.call<ActivitiesGroup>({
    inputResult: groups,
    filter: (group) => group.groupName.toLowerCase().includes(q) || group.data.some(matches),
  });
  if (passing.kind !== 'success') return passing;
  const activities = (passing.data ?? []).flatMap((group) =>
    group.data.filter(matches).map((activity) => Activity.copyWith(activity, { groupName: group.groupName })),
  );
  return Result.success<readonly Activity[] | null>(Object.freeze(activities));
}

/** The service sheet of the new-session form. */
export class AdmissionCreateSelectServiceController extends RefreshController<AdmissionCreateSelectServiceControllerState> {
  constructor(
    readonly branchBuildingId: number,
    private readonly getActivitiesUseCase: GetActivitiesUseCase,
    private readonly filterResultListUseCase: FilterResultListUseCase,
    log: DeveloperLog,
  ) {
    super(AdmissionCreateSelectServiceControllerState.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    await this.loadActivities();
    // Text typed while loading is not applied: the whole list shows until the field changes again.
    this.filterActivitiesByTitle('');
  }

  async loadActivities(): Promise<void> {
    this.updateState({ ...this.state, activityGroupsList: Result.loading() });
    await lastValueFrom(
      this.getActivitiesUseCase
        .call(this.branchBuildingId)
        .pipe(tap((result) => this.updateState({ ...this.state, activityGroupsList: result }))),
      { defaultValue: undefined },
    );
  }

  filterActivitiesByTitle(query: string): void {
    this.updateState({
      ...this.state,
      filteredActivitiesList: filterActivitiesByTitle(this.state.activityGroupsList, query, this.filterResultListUseCase),
    });
  }
}
