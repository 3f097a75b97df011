/*
 * Passes purchase calls straight to the service it is built with and returns the service's
 * Observables untouched, so values, errors and completion reach the caller just as the service
 * emits them. It keeps no cache or other state between calls. Only the call that marks a purchase
 * as paid reshapes its input first.
 */
import type { Observable } from 'rxjs';

import type { PurchasesService } from '@/app/data/remote/services/purchases_service';
import type {
  CreatedPurchase,
  PrePurchaseIntent,
  Purchase,
  PurchaseIntent,
  PurchasePaymentMethod,
} from '@/app/domain/models/purchase/purchase';
import { SetPurchaseAsPaidRequestBody } from '@/app/domain/models/purchase/purchase';
import type { PurchaseRepository } from '@/app/domain/repositories/purchase_repository';
import type { Page } from '@/core/domain/pagination/page';

export class PurchasesRepositoryImpl implements PurchaseRepository {
  constructor(private readonly service: PurchasesService) {}

  getPurchasesBySubscription(subscriptionId: number, page: number): Observable<Page<Purchase>> {
    return this.service.index(subscriptionId, page);
  }

  getPendingPurchasesBySubscription(subscriptionId: number, page: number): Observable<Page<Purchase>> {
    return this.service.indexPending(subscriptionId, page);
  }

  show(purchaseId: number): Observable<Purchase> {
    return this.service.show(purchaseId);
  }

  create(subscriptionId: number, purchaseIntent: PurchaseIntent): Observable<CreatedPurchase> {
    return this.service.create(subscriptionId, purchaseIntent);
  }

  getPrePurchaseIntent(subscriptionId: number, globalId: string): Observable<PrePurchaseIntent> {
    return this.service.getPrePurchaseIntent(subscriptionId, globalId);
  }

  setAsPaid(purchaseId: number, paymentMethod: PurchasePaymentMethod): Observable<Purchase> {
    // The service takes a request body rather than the bare payment method, so the method is
    // wrapped here and callers never handle the body type.
    return this.service.setAsPaid(purchaseId, SetPurchaseAsPaidRequestBody.of(paymentMethod));
  }
}
