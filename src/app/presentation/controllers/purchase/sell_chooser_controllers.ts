import { dequal } from 'dequal';
import { concat, concatMap, from, lastValueFrom, type Observable, of, tap } from 'rxjs';

import type { CenterItemsGroup } from '@/app/domain/models/purchase/center_item';
import type { VouchersGroup } from '@/app/domain/models/purchase/voucher';
import type { GetCenterItemsUseCase, GetVouchersGroupsUseCase } from '@/app/domain/use_cases/purchase/purchase_use_cases';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { ResultManager } from '@/core/presentation/managers/result_manager';
import type { DeveloperLog } from '@/core/util/developer_log';

export interface SellCenterItemPageControllerState {
  readonly centerItems: Result<readonly CenterItemsGroup[]>;
  readonly isRefreshing: boolean;
}

export const SellCenterItemPageControllerState = {
  initial: Object.freeze({ centerItems: Result.loading(), isRefreshing: false }) as SellCenterItemPageControllerState,
  equals: (a: SellCenterItemPageControllerState, b: SellCenterItemPageControllerState): boolean => dequal(a, b),
} as const;

export interface SellVoucherPageControllerState {
  readonly vouchers: Result<readonly VouchersGroup[]>;
  readonly isRefreshing: boolean;
}

export const SellVoucherPageControllerState = {
  initial: Object.freeze({ vouchers: Result.loading(), isRefreshing: false }) as SellVoucherPageControllerState,
  equals: (a: SellVoucherPageControllerState, b: SellVoucherPageControllerState): boolean => dequal(a, b),
} as const;

/** Waits for the whole sequence; an empty one leaves the state as it is. */
async function drain<T>(results: Observable<T>): Promise<void> {
  await lastValueFrom(results, { defaultValue: undefined });
}

/** The articles of a branch building, to choose one to sell. A reload keeps the old list until its answer. */
export class SellCenterItemPageController extends RefreshController<SellCenterItemPageControllerState> {
  constructor(
    private readonly getCenterItemsUseCase: GetCenterItemsUseCase,
    private readonly branchBuildingId: number,
    log: DeveloperLog,
  ) {
    super(SellCenterItemPageControllerState.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    await this.getCenterItems(this.branchBuildingId);
  }

  async getCenterItems(branchBuildingId: number): Promise<void> {
    await drain(
      this.getCenterItemsUseCase
        .call(branchBuildingId)
        .pipe(tap((centerItems) => this.updateState(Object.freeze({ ...this.state, centerItems })))),
    );
  }
}

/**
 * The vouchers of a branch building, to choose one to sell. Every load shows the loading dialog
 * first, and a failure the error dialog; each result is kept only once its dialog is done with.
 */
export class SellVoucherPageController extends RefreshController<SellVoucherPageControllerState> {
  constructor(
    private readonly getVouchersGroupsUseCase: GetVouchersGroupsUseCase,
    private readonly resultManager: ResultManager,
    private readonly branchBuildingId: number,
    log: DeveloperLog,
  ) {
    super(SellVoucherPageControllerState.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    await this.getVouchers(this.branchBuildingId);
  }

  async getVouchers(branchBuildingId: number): Promise<void> {
    await drain(
      concat(of(Result.loading<readonly VouchersGroup[]>()), this.getVouchersGroupsUseCase.call(branchBuildingId)).pipe(
        concatMap((result) => from(this.resultManager.handleResult(result))),
        tap((vouchers) => this.updateState(Object.freeze({ ...this.state, vouchers }))),
      ),
    );
  }
}
