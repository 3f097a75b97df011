/*
 * Loads a branch building's resources, narrows them by a search text and keeps the ticked ones.
 * `init` loads the full list and then shows all of it; each later query filters that full list
 * again, never the rows already shown. The ticks live beside both lists in one immutable state, so
 * neither a filter nor a reload touches them. The two functions outside the class do the filtering
 * and toggling without any state.
 */
import { lastValueFrom, tap } from 'rxjs';

import { CenterRoom } from '@/app/domain/models/activity/center_room';
import type { GetCenterRoomsUseCase } from '@/app/domain/use_cases/center_rooms/center_rooms_use_cases';
import { Result } from '@/core/domain/result/result';
import type { FilterResultListUseCase } from '@/core/domain/use_case/filter_result_list_use_case';
import {
  copyWithNewRefreshState,
  RefreshController,
  type RefreshState,
} from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

export interface AdmissionCreateSelectCenterRoomControllerState extends RefreshState {
  readonly isRefreshing: boolean;
  readonly centerRoomsList: Result<readonly CenterRoom[]>;
  readonly filteredCenterRoomsList: Result<readonly CenterRoom[] | null>;
  /** The ticked resources in ticking order, whatever the filter shows. */
  readonly selectedCenterRooms: readonly CenterRoom[];
}

/**
 * Shares its name with the interface, so one import gives both the type and these helpers.
 * `initial` is frozen because every controller starts from the same object.
 */
export const AdmissionCreateSelectCenterRoomControllerState = {
  initial: Object.freeze({
    isRefreshing: false,
    centerRoomsList: Result.loading(),
    filteredCenterRoomsList: Result.loading(),
    selectedCenterRooms: Object.freeze([]),
  }) as AdmissionCreateSelectCenterRoomControllerState,

  copyWithNewRefreshState(
    state: AdmissionCreateSelectCenterRoomControllerState,
    isRefreshing: boolean,
  ): AdmissionCreateSelectCenterRoomControllerState {
    // This calls the imported function, not the method around it, so there is no recursion.
    return copyWithNewRefreshState(state, isRefreshing);
  },

  isSelected(state: AdmissionCreateSelectCenterRoomControllerState, room: CenterRoom): boolean {
    // Compares by value, so a resource loaded anew still counts as ticked.
    return state.selectedCenterRooms.some((selected) => CenterRoom.equals(selected, room));
  },
} as const;

/** The resources whose name or group holds the query (case ignored, nothing trimmed or folded), in order. */
export function filterCenterRooms(
  rooms: Result<readonly CenterRoom[]>,
  query: string,
  filterResultList: FilterResultListUseCase,
): Result<readonly CenterRoom[] | null> {
  const q = query.toLowerCase();
  return filterResultList.call<CenterRoom>({
    inputResult: rooms,
    filter: (room) => room.name.toLowerCase().includes(q) || room.groupName.toLowerCase().includes(q),
  });
}

/** Unticks every resource equal to `room` when one is ticked, else ticks it last. */
export function toggledSelection(selected: readonly CenterRoom[], room: CenterRoom): readonly CenterRoom[] {
  const ticked = selected.some((candidate) => CenterRoom.equals(candidate, room));
  // With 4 and 1 ticked, toggling 1 gives [4], and toggling it again gives [4, 1].
  return Object.freeze(ticked ? selected.filter((candidate) => !CenterRoom.equals(candidate, room)) : [...selected, room]);
}

/** The resource page of the new-session form: several resources ticked, in ticking order. */
export class AdmissionCreateSelectCenterRoomController extends RefreshController<AdmissionCreateSelectCenterRoomControllerState> {
  constructor(
    readonly branchBuildingId: number,
    private readonly getCenterRoomsUseCase: GetCenterRoomsUseCase,
    private readonly filterResultListUseCase: FilterResultListUseCase,
    log: DeveloperLog,
  ) {
    super(AdmissionCreateSelectCenterRoomControllerState.initial, log);
  }

  /** Loads the resources and shows them all, whatever the search field holds; the ticks stay. */
  override async init(): Promise<void> {
    await super.init();
    // The load must finish first: `filterCenterRooms` does nothing until the full list is a
    // success.
    await this.loadCenterRooms();
    this.filterCenterRooms('');
  }

  async loadCenterRooms(): Promise<void> {
    this.updateState({ ...this.state, centerRoomsList: Result.loading() });
    // Each result goes into both lists, so a failure also reaches the shown one. `this.state` is
    // read as each result arrives, which keeps ticks made meanwhile. The default value stops an
    // empty stream from rejecting.
    await lastValueFrom(
      this.getCenterRoomsUseCase
        .call(this.branchBuildingId)
        .pipe(tap((result) => this.updateState({ ...this.state, centerRoomsList: result, filteredCenterRoomsList: result }))),
      { defaultValue: undefined },
    );
  }

  filterCenterRooms(query: string): void {
    if (this.state.centerRoomsList.kind !== 'success') return;
    this.updateState({
      ...this.state,
      filteredCenterRoomsList: filterCenterRooms(this.state.centerRoomsList, query, this.filterResultListUseCase),
    });
  }

  toggleSelectCenterRoom(room: CenterRoom): void {
    // Ticks change only while the shown list is a success; during loading or after an error the
    // call is ignored.
    if (this.state.filteredCenterRoomsList.kind !== 'success') return;
    this.updateState({ ...this.state, selectedCenterRooms: toggledSelection(this.state.selectedCenterRooms, room) });
  }

  /**
   * Null means no selection was handed over and keeps the ticks, while an empty list clears them.
   * The copy shields the state from later changes to the caller's array.
   */
  setSelectedCenterRooms(rooms: readonly CenterRoom[] | null): void {
    if (rooms === null) return;
    this.updateState({ ...this.state, selectedCenterRooms: Object.freeze([...rooms]) });
  }
}
