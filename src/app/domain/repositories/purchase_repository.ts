import type { Observable } from 'rxjs';

import type {
  CreatedPurchase,
  PrePurchaseIntent,
  Purchase,
  PurchaseIntent,
  PurchasePaymentMethod,
} from '@/app/domain/models/purchase/purchase';
import type { Page } from '@/core/domain/pagination/page';

/** A client's sales. Pages start at 1. */
export interface PurchaseRepository {
  getPurchasesBySubscription(subscriptionId: number, page: number): Observable<Page<Purchase>>;
  /** The unpaid sales, as the server decides them. */
  getPendingPurchasesBySubscription(subscriptionId: number, page: number): Observable<Page<Purchase>>;
  show(purchaseId: number): Observable<Purchase>;
  /** Yields once the server made the sale, also when its answer cannot be read; fails when it did not. */
  create(subscriptionId: number, purchaseIntent: PurchaseIntent): Observable<CreatedPurchase>;
  /** The terms of selling the article or voucher `globalId` to the client. */
  getPrePurchaseIntent(subscriptionId: number, globalId: string): Observable<PrePurchaseIntent>;
  /** Yields the sale as the server returns it after the change. */
  setAsPaid(purchaseId: number, paymentMethod: PurchasePaymentMethod): Observable<Purchase>;
}
