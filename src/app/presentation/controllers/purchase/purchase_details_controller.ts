import { dequal } from 'dequal';
import { concat, EMPTY, type Observable, of, tap } from 'rxjs';

import { Purchase, PurchasePaymentMethod } from '@/app/domain/models/purchase/purchase';
import type { SetPurchaseAsPaidUseCase } from '@/app/domain/use_cases/purchase/purchase_use_cases';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { ResultManager } from '@/core/presentation/managers/result_manager';
import type { DeveloperLog } from '@/core/util/developer_log';

/** The sale details sheet: the sale shown, as handed over and then as the server returns it. */
export interface PurchaseDetailsState {
  readonly purchase: Result<Purchase>;
  readonly isRefreshing: boolean;
}

export const PurchaseDetailsState = {
  of: (purchase: Purchase): PurchaseDetailsState => Object.freeze({ purchase: Result.success(purchase), isRefreshing: false }),
  equals: (a: PurchaseDetailsState, b: PurchaseDetailsState): boolean => dequal(a, b),
} as const;

/** One sheet's entry: the sale handed to it and that sale's id; two keys are one entry only when both are equal. */
export interface PurchaseDetailsKey {
  readonly purchase: Purchase | null;
  readonly purchaseId: number;
}

export const PurchaseDetailsKey = {
  of: (purchase: Purchase): PurchaseDetailsKey => Object.freeze({ purchase, purchaseId: purchase.id }),
  equals: (a: PurchaseDetailsKey, b: PurchaseDetailsKey): boolean =>
    a.purchaseId === b.purchaseId &&
    (a.purchase === null || b.purchase === null ? a.purchase === b.purchase : Purchase.equals(a.purchase, b.purchase)),
} as const;

/** What the sheet offers for a sale: decided from the sale handed over (the drop-down) and the sale shown (the button). */
export const PurchaseDetailsRules = {
  /** A locked method cannot be chosen here. */
  paymentMethodIsDisabled: (method: PurchasePaymentMethod | null): boolean => PurchasePaymentMethod.isLocked(method),
  /** For the sale handed to the sheet: a paid sale or one with a locked method keeps its method. */
  shouldDisableDropDown: (handed: Purchase): boolean =>
    Purchase.isPaid(handed) || PurchasePaymentMethod.isLocked(handed.paymentMethod),
  /** For the sale shown: "Mark as paid" is there only while it is unpaid and not locked. */
  showsPayButton: (shown: Purchase): boolean => !Purchase.isPaid(shown) && !PurchasePaymentMethod.isLocked(shown.paymentMethod),
  /** …and can be pressed only once a method is chosen. */
  payButtonEnabled: (shown: Purchase): boolean => shown.paymentMethod !== null,
} as const;

/** The sheet of one sale: choosing a method locally, then marking the sale paid with it. */
export class PurchaseDetailsController extends RefreshController<PurchaseDetailsState> {
  constructor(
    private readonly setPurchaseAsPaidUseCase: SetPurchaseAsPaidUseCase,
    private readonly resultManager: ResultManager,
    key: PurchaseDetailsKey,
    log: DeveloperLog,
  ) {
    super(
      key.purchase === null
        ? Object.freeze({ purchase: Result.loading<Purchase>(), isRefreshing: false })
        : PurchaseDetailsState.of(key.purchase),
      log,
    );
  }

  /** Nothing is sent: the method waits for "Mark as paid". */
  selectNewPaymentMethod(paymentMethod: PurchasePaymentMethod): void {
    const { purchase } = this.state;
    if (purchase.kind !== 'success') return;
    this.updateState(
      Object.freeze({ ...this.state, purchase: Result.success(Purchase.copyWith(purchase.data, { paymentMethod })) }),
    );
  }

  /**
   * A loading result, then the answer of marking the sale shown paid; a success also becomes the
   * sale shown. Nothing when no sale is shown, or when it has no method to be paid with.
   */
  setAsPaid(): Observable<Result<Purchase>> {
    const { purchase } = this.state;
    if (purchase.kind !== 'success' || purchase.data.paymentMethod === null) return EMPTY;
    return concat(
      of(Result.loading<Purchase>()),
      this.setPurchaseAsPaidUseCase.call(purchase.data).pipe(
        tap((result) => {
          if (result.kind === 'success') this.updateState(Object.freeze({ ...this.state, purchase: result }));
        }),
      ),
    );
  }

  /** "Mark as paid": the loading dialog covers the sheet until the answer, a refusal shows the error dialog. */
  async markAsPaid(): Promise<void> {
    await this.resultManager.handleResultsInTurn(this.setAsPaid());
  }
}
