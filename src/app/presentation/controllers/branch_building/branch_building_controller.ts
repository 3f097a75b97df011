import type { Subscription } from 'rxjs';
import { lastValueFrom, tap } from 'rxjs';

import type { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import type {
  GetBranchBuildingsUseCase,
  GetSelectedBranchBuildingUseCase,
  SaveSelectedBranchBuildingUseCase,
} from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import type { LogoutUseCase } from '@/app/domain/use_cases/login/logout_use_case';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { BranchBuildingState } from './branch_building_state';

/**
 * Lists the account's branch buildings and stores the one chosen. It never navigates: the stored
 * choice, or a sign-out, changes the login state and the app shell moves on.
 */
export class BranchBuildingController extends RefreshController<BranchBuildingState> {
  private readonly selection: Subscription;

  constructor(
    private readonly getBranchBuildingsUseCase: GetBranchBuildingsUseCase,
    getSelectedBranchBuildingUseCase: GetSelectedBranchBuildingUseCase,
    private readonly saveSelectedBranchBuildingUseCase: SaveSelectedBranchBuildingUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    log: DeveloperLog,
  ) {
    super(BranchBuildingState.initial, log);
    this.selection = getSelectedBranchBuildingUseCase.execute().subscribe({
      next: (result) => this.change({ selectedBranchBuilding: result.kind === 'success' ? result.data : null }),
      error: (error: unknown) => this.log('Following the selected branch building failed', error),
    });
  }

  /** Loads the list anew; completes when its answer has arrived. */
  override async init(): Promise<void> {
    await super.init();
    this.change({ branchBuildings: Result.loading() });
    await lastValueFrom(
      this.getBranchBuildingsUseCase.execute().pipe(tap((result) => this.change({ branchBuildings: result }))),
      { defaultValue: undefined },
    );
  }

  /** Stores the choice; a failed save changes nothing. */
  async selectBranchBuilding(building: BranchBuilding): Promise<void> {
    try {
      await lastValueFrom(
        this.saveSelectedBranchBuildingUseCase.execute(building).pipe(
          tap((result) => {
            if (result.kind === 'success') this.change({ selectedBranchBuilding: building });
          }),
        ),
        { defaultValue: undefined },
      );
    } catch (error) {
      this.log('Saving the selected branch building failed', error);
    }
  }

  /** Signs out; a refused or failed sign-out leaves everything as it is. */
  async logout(): Promise<void> {
    try {
      await lastValueFrom(this.logoutUseCase.execute(), { defaultValue: undefined });
    } catch (error) {
      this.log('Sign-out failed', error);
    }
  }

  override dispose(): void {
    this.selection.unsubscribe();
    super.dispose();
  }

  private change(changes: Partial<BranchBuildingState>): void {
    this.updateState(BranchBuildingState.copyWith(this.state, changes));
  }
}
