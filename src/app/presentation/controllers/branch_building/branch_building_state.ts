/*
 * Defines the immutable state behind the choice of a branch building, with the functions that
 * build, compare and print it. The interface and the constant share one name, so a single import
 * serves as type and as namespace. The controller starts from the initial state and makes its own
 * changes through copyWith, which leaves the earlier state untouched.
 */
import { dequal } from 'dequal';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { Result } from '@/core/domain/result/result';
import type { RefreshState } from '@/core/presentation/controllers/refresh_controller';
import { copyWithNewRefreshState } from '@/core/presentation/controllers/refresh_controller';

/** The branch-building selection: the account's buildings and the stored choice. */
export interface BranchBuildingState extends RefreshState {
  readonly isRefreshing: boolean;
  readonly branchBuildings: Result<readonly BranchBuilding[]>;
  /** The stored selection, followed while the screen is open. */
  readonly selectedBranchBuilding: BranchBuilding | null;
}

/**
 * Starts at loading and not at an empty list, so "not yet asked" cannot be taken for "no
 * buildings".
 */
const initial: BranchBuildingState = Object.freeze({
  isRefreshing: false,
  branchBuildings: Result.loading<readonly BranchBuilding[]>(),
  selectedBranchBuilding: null,
});

export const BranchBuildingState = {
  initial,

  // Fields left out keep their value, while null is copied: { selectedBranchBuilding: null }
  // clears the selection. The freeze is shallow and does not reach into the list.
  copyWith(state: BranchBuildingState, changes: Partial<BranchBuildingState>): BranchBuildingState {
    return Object.freeze({ ...state, ...changes });
  },

  copyWithNewRefreshState(state: BranchBuildingState, isRefreshing: boolean): BranchBuildingState {
    return copyWithNewRefreshState(state, isRefreshing);
  },

  // Compares by content, so a reloaded list with the same buildings counts as equal.
  equals(a: BranchBuildingState, b: BranchBuildingState): boolean {
    return (
      a.isRefreshing === b.isRefreshing &&
      Result.equals(a.branchBuildings, b.branchBuildings) &&
      dequal(a.selectedBranchBuilding, b.selectedBranchBuilding)
    );
  },

  toText(state: BranchBuildingState): string {
    const list = Result.toText(
      state.branchBuildings,
      'List<BranchBuilding>',
      (buildings) => `[${buildings.map((building) => BranchBuilding.toString(building)).join(', ')}]`,
    );
    const selected = state.selectedBranchBuilding === null ? 'null' : BranchBuilding.toString(state.selectedBranchBuilding);
    return `BranchBuildingState(isRefreshing: ${String(state.isRefreshing)}, branchBuildings: ${list}, selectedBranchBuilding: ${selected})`;
  },
} as const;
