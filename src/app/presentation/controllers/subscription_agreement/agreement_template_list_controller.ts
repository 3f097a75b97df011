import type { Subscription } from 'rxjs';
import { firstValueFrom } from 'rxjs';

import type { GetSelectedBranchBuildingUseCase } from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import type { GetAgreementTemplatesUseCase } from '@/app/domain/use_cases/subscription_agreement/subscription_agreement_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { DeveloperLog } from '@/core/util/developer_log';

import { AgreementTemplateListState } from './agreement_template_list_state';

export const MISSING_BRANCH_BUILDING = 'Missing branch building';

/** The error shown when no branch building is selected: nothing can be asked without one. */
export const missingBranchBuildingError = ZarnError.create({ errorMessage: MISSING_BRANCH_BUILDING });

/** The contract templates of the selected branch building, to create a client's contract from. */
export class AgreementTemplateListController extends RefreshController<AgreementTemplateListState> {
  private readonly loads = new Set<Subscription>();

  constructor(
    private readonly getSelectedBranchBuildingUseCase: GetSelectedBranchBuildingUseCase,
    private readonly getAgreementTemplatesUseCase: GetAgreementTemplatesUseCase,
    log: DeveloperLog,
  ) {
    super(AgreementTemplateListState.initial, log);
  }

  override async init(): Promise<void> {
    await Promise.all([super.init(), this.getAgreementTemplates()]);
  }

  /**
   * Finds the selected building and starts loading its templates, returning without waiting for
   * them. Without a building nothing is sent and the screen shows the failure, to be tried again.
   */
  private async getAgreementTemplates(): Promise<void> {
    let branchBuildingId: number | null = null;
    try {
      const selected = await firstValueFrom(this.getSelectedBranchBuildingUseCase.execute(), {
        defaultValue: Result.success(null),
      });
      branchBuildingId = selected.kind === 'success' ? (selected.data?.id ?? null) : null;
    } catch (error) {
      this.log('Reading the selected branch building failed', error);
    }
    if (branchBuildingId === null) {
      this.log(MISSING_BRANCH_BUILDING);
      this.change({ agreementTemplates: Result.error(missingBranchBuildingError) });
      return;
    }
    // A failed list has nothing to keep on screen: the spinner shows that it is being tried again.
    if (this.state.agreementTemplates.kind === 'error') this.change({ agreementTemplates: Result.loading() });
    const load = this.getAgreementTemplatesUseCase.execute(branchBuildingId).subscribe({
      next: (result) => this.change({ agreementTemplates: result }),
      error: (error: unknown) => {
        this.loads.delete(load);
        this.log('Loading the contract templates failed', error);
      },
      complete: () => this.loads.delete(load),
    });
    if (!load.closed) this.loads.add(load);
  }

  override dispose(): void {
    for (const load of this.loads) load.unsubscribe();
    this.loads.clear();
    super.dispose();
  }

  private change(changes: Partial<AgreementTemplateListState>): void {
    this.updateState(AgreementTemplateListState.copyWith(this.state, changes));
  }
}
