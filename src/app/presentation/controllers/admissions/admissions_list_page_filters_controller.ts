/*
 * Runs the filters sheet of the calendar: loads the services of one building and keeps the chosen
 * service and display option. `init` starts the load, whose groups are flattened into one list
 * that both the suggestions and the choice by name work on. Suggestions accept part of a name, the
 * choice needs the whole name. State changes go through `copyWith`, so each one is a new frozen
 * object.
 */
import { lastValueFrom, tap } from 'rxjs';

import { type ActivitiesGroup, Activity } from '@/app/domain/models/activity/activity';
import type { GetActivitiesUseCase } from '@/app/domain/use_cases/activities/activities_use_cases';
import { Result } from '@/core/domain/result/result';
import {
  copyWithNewRefreshState,
  RefreshController,
  type RefreshState,
} from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { ActivitiesFilter, activityEquals } from './admissions_list_page_filters';

/** The filters sheet: the building's services, the chosen one and the display option. */
export interface AdmissionsListPageFiltersControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  /** Every service of the building, the groups joined in the server's order. */
  readonly activityList: Result<readonly Activity[]>;
  /**
   * Null while no service is chosen, which is also what a text that matches no name leads to.
   */
  readonly filteredActivity: Activity | null;
  readonly activitiesFilter: ActivitiesFilter;
}

const initial: AdmissionsListPageFiltersControllerState = Object.freeze({
  isRefreshing: false,
  activityList: Result.loading<readonly Activity[]>(),
  filteredActivity: null,
  activitiesFilter: 'all',
});

/**
 * Loaded lists are equal when they have the same length and equal services in the same places. The
 * length is checked first, so `b.data[index]` exists for each index reached.
 */
function activitiesEqual(a: Result<readonly Activity[]>, b: Result<readonly Activity[]>): boolean {
  if (a.kind === 'success' && b.kind === 'success') {
    return a.data.length === b.data.length && a.data.every((activity, index) => Activity.equals(activity, b.data[index]!));
  }
  return Result.equals(a, b);
}

export const AdmissionsListPageFiltersControllerState = {
  initial,

  copyWith(
    state: AdmissionsListPageFiltersControllerState,
    changes: Partial<AdmissionsListPageFiltersControllerState>,
  ): AdmissionsListPageFiltersControllerState {
    // Fields left out of the changes keep their value, which is why switching the display option
    // does not lose the chosen service.
    return Object.freeze({ ...state, ...changes });
  },

  copyWithNewRefreshState(
    state: AdmissionsListPageFiltersControllerState,
    isRefreshing: boolean,
  ): AdmissionsListPageFiltersControllerState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  // Compares services and lists by content, not by reference, so a reload that brings the same
  // services gives an equal state.
  equals(a: AdmissionsListPageFiltersControllerState, b: AdmissionsListPageFiltersControllerState): boolean {
    return (
      a.isRefreshing === b.isRefreshing &&
      activitiesEqual(a.activityList, b.activityList) &&
      activityEquals(a.filteredActivity, b.filteredActivity) &&
      a.activitiesFilter === b.activitiesFilter
    );
  },

  toText(state: AdmissionsListPageFiltersControllerState): string {
    const list = Result.toText(
      state.activityList,
      'List<Activity>?',
      (data) => `[${data.map((a) => Activity.toString(a)).join(', ')}]`,
    );
    const activity = state.filteredActivity === null ? 'null' : Activity.toString(state.filteredActivity);
    return (
      `AdmissionsListPageFiltersControllerState(isRefreshing: ${String(state.isRefreshing)}, activityList: ${list}, ` +
      `filteredActivity: ${activity}, activitiesFilter: ${ActivitiesFilter.toText(state.activitiesFilter)})`
    );
  },
} as const;

const State = AdmissionsListPageFiltersControllerState;

/** The services of every group, group after group, each in the server's order. */
export function flattenGroups(groups: readonly ActivitiesGroup[]): readonly Activity[] {
  // Joins one level deep: groups holding [1, 2], [3], [] and [4] give 1, 2, 3, 4. A service listed
  // in two groups appears twice, as nothing removes duplicates.
  return Object.freeze(groups.flatMap((group) => group.data));
}

/** The services whose name holds the text, ignoring case; all of them for an empty text. */
export function suggestedActivities(activities: readonly Activity[], text: string): readonly Activity[] {
  // Lowered once, before the loop over the names. Every string includes the empty text, so that
  // case needs no branch of its own.
  const wanted = text.toLowerCase();
  return activities.filter((activity) => activity.name.toLowerCase().includes(wanted));
}

/**
 * The calendar's filters sheet: it loads the building's services and holds the service chosen by
 * its name and the display option. It never sees the calendar's filter in force: every opening
 * starts empty.
 */
export class AdmissionsListPageFiltersController extends RefreshController<AdmissionsListPageFiltersControllerState> {
  constructor(
    readonly branchBuildingId: number,
    private readonly getActivitiesUseCase: GetActivitiesUseCase,
    log: DeveloperLog,
  ) {
    // Each controller starts from the same frozen object; updates build new ones, so one sheet's
    // choices do not show up in another.
    super(State.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    // Awaited, so whoever awaits `init` finds the load finished.
    await this.loadActivities();
  }

  async loadActivities(): Promise<void> {
    // Drops the earlier list while loading. The chosen service is a field of its own and stays.
    this.updateState(State.copyWith(this.state, { activityList: Result.loading() }));
    try {
      // `tap` writes each result as it arrives, while `lastValueFrom` waits for the stream to
      // complete. The default value matters for a stream that completes without a result, which
      // would otherwise reject.
      await lastValueFrom(
        this.getActivitiesUseCase.call(this.branchBuildingId).pipe(
          tap((result) => {
            // Only a success carries groups to flatten; any other result is stored unchanged, so a
            // refusal from the server reaches the state as its error.
            const activityList = result.kind === 'success' ? Result.success(flattenGroups(result.data)) : result;
            this.updateState(State.copyWith(this.state, { activityList }));
          }),
        ),
        { defaultValue: undefined },
      );
    } catch (error) {
      // Catches what the stream throws instead of delivering as a result, so `init` still
      // completes.
      this.log('Loading the services failed', error);
    }
  }

  /** Chooses the first service whose name is the text, ignoring case; none when no name is. */
  changeFilteredActivity(text: string): void {
    // Without loaded services the list is empty, so the text matches nothing and an earlier choice
    // is cleared.
    const activities = Result.data(this.state.activityList) ?? [];
    const wanted = text.toLowerCase();
    // 'PILATES mat' finds 'Pilates Mat', 'Pil' finds nothing. When several names are equal apart
    // from case, the first in the list is taken.
    const filteredActivity = activities.find((activity) => activity.name.toLowerCase() === wanted) ?? null;
    // Typing calls this with text after text that mostly matches nothing; going from null to null
    // must not publish a new state.
    if (activityEquals(filteredActivity, this.state.filteredActivity)) return;
    this.updateState(State.copyWith(this.state, { filteredActivity }));
  }

  /**
   * This and the two methods below write the same field, so choosing one option replaces the
   * other.
   */
  changeToShowAllAdmissions(): void {
    this.updateState(State.copyWith(this.state, { activitiesFilter: 'all' }));
  }

  changeToShowPhantoms(): void {
    this.updateState(State.copyWith(this.state, { activitiesFilter: 'phantoms' }));
  }

  changeToShowWithReserve(): void {
    this.updateState(State.copyWith(this.state, { activitiesFilter: 'withReserve' }));
  }
}
