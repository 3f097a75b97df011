/*
 * Supplies sample sales, payment methods, articles and vouchers, and three fake repositories that
 * answer with them. Each repository method only forwards its arguments to a `FakeOperation` field,
 * which records them on subscription and then produces the answer. A test changes an outcome
 * through that field, for example with `answersWith`, `fails` or `hold`, and reads the arguments
 * from its `calls`. Operations share no state, so changing or inspecting one leaves the others
 * alone.
 */
import type { Observable } from 'rxjs';
import { of } from 'rxjs';

import type { CenterItem, CenterItemsGroup } from '@/app/domain/models/purchase/center_item';
import type {
  CreatedPurchase,
  PaymentMethod,
  PurchaseIntent,
  PurchasePaymentMethod,
} from '@/app/domain/models/purchase/purchase';
import { PrePurchaseIntent, Purchase } from '@/app/domain/models/purchase/purchase';
import type { Voucher, VouchersGroup } from '@/app/domain/models/purchase/voucher';
import type { CenterItemRepository } from '@/app/domain/repositories/center_item_repository';
import type { PurchaseRepository } from '@/app/domain/repositories/purchase_repository';
import type { VoucherRepository } from '@/app/domain/repositories/voucher_repository';
import type { Page } from '@/core/domain/pagination/page';

import { FakeOperation } from './fake_operation';

/**
 * `changes` is spread last and so wins over the defaults, even where a key is explicitly
 * undefined. Without changes the sale is unpaid, with both `paymentMethod` and `paidAt` null.
 */
export const aPurchase = (changes: Partial<Purchase> = {}): Purchase =>
  Purchase.create({
    id: 1027,
    subscriptionId: 1,
    paymentMethod: null,
    createdAt: '02/03/2026',
    priceWithSymbol: '45,00 €',
    validFrom: '02/03/2026',
    caption: 'Monthly pass',
    endOfTermAt: '01/04/2026',
    paidAt: null,
    ...changes,
  });

/** Page `current` of `total`, with `items` (by default one sale). */
export const aPurchasePage = (current: number, total: number, items: readonly Purchase[] = [aPurchase()]): Page<Purchase> =>
  Object.freeze({
    collection: Object.freeze([...items]),
    pageData: Object.freeze({ totalCount: total * 10, totalPages: total, currentPage: current }),
  });

export const aPaymentMethod = (changes: Partial<PaymentMethod> = {}): PaymentMethod =>
  Object.freeze({ name: 'Cash', slug: 'cash', ...changes });

/**
 * A given `availablePaymentMethods` replaces the two default methods as a whole; lists are not
 * merged.
 */
export const aPrePurchaseIntent = (changes: Partial<PrePurchaseIntent> = {}): PrePurchaseIntent =>
  PrePurchaseIntent.create({
    currencySymbol: '€',
    currencyCode: 'EUR',
    validFrom: '2026-03-02',
    price: 25,
    availablePaymentMethods: [aPaymentMethod(), aPaymentMethod({ name: 'Card', slug: 'credit_card' })],
    ...changes,
  });

/**
 * `globalId` is not derived from `id`: `aCenterItem({ id: 2 })` still ends in `/1`, so pass both
 * when a test tells articles apart by either.
 */
export const aCenterItem = (changes: Partial<CenterItem> = {}): CenterItem =>
  Object.freeze({ id: 1, name: 'Towel', priceWithSymbol: '12,00 €', globalId: 'gid://tarvolo/CenterItem/1', ...changes });

export const aVoucher = (changes: Partial<Voucher> = {}): Voucher =>
  Object.freeze({ id: 1, name: 'Monthly pass', globalId: 'gid://tarvolo/Voucher/1', priceWithSymbol: '45,00 €', ...changes });

/**
 * A client's sales with settable answers: by default each list answers page `page` of 3 with one
 * sale, a new sale is made and read back, and marking paid answers the sale paid with the method.
 */
export class FakePurchaseRepository implements PurchaseRepository {
  /**
   * The page number is echoed without a range check: page 2 gives `currentPage` 2 of 3 with a
   * `totalCount` of 30, though it holds one sale. Page 4 would also answer, still claiming 3 pages
   * in total.
   */
  readonly purchases = new FakeOperation<[subscriptionId: number, page: number], Page<Purchase>>((_id, page) =>
    of(aPurchasePage(page, 3)),
  );
  /**
   * Kept apart from `purchases`, so a test can fail or hold one list while the other goes on
   * answering.
   */
  readonly pendingPurchases = new FakeOperation<[subscriptionId: number, page: number], Page<Purchase>>((_id, page) =>
    of(aPurchasePage(page, 3)),
  );
  readonly purchase = new FakeOperation<[purchaseId: number], Purchase>((id) => of(aPurchase({ id })));
  /**
   * Whether the intent names a payment method decides `paidAt`: null leaves the sale unpaid,
   * anything else dates it 02/03/2026. The sale's own `paymentMethod` stays at the default null in
   * both cases, and its id is 1027.
   */
  readonly created = new FakeOperation<[subscriptionId: number, purchaseIntent: PurchaseIntent], CreatedPurchase>(
    (subscriptionId, intent) =>
      of({ kind: 'read', purchase: aPurchase({ subscriptionId, paidAt: intent.paymentMethod === null ? null : '02/03/2026' }) }),
  );
  /**
   * The default ignores both arguments, but they are still recorded in `calls`.
   */
  readonly prePurchaseIntent = new FakeOperation<[subscriptionId: number, globalId: string], PrePurchaseIntent>(() =>
    of(aPrePurchaseIntent()),
  );
  /**
   * Echoes the id and the method, so the answer can be matched to the request that caused it.
   */
  readonly paid = new FakeOperation<[purchaseId: number, paymentMethod: PurchasePaymentMethod], Purchase>((id, paymentMethod) =>
    of(aPurchase({ id, paymentMethod, paidAt: '02/03/2026' })),
  );

  /**
   * Nothing is recorded until the returned observable is subscribed to, and subscribing twice
   * records two calls.
   */
  getPurchasesBySubscription(subscriptionId: number, page: number): Observable<Page<Purchase>> {
    return this.purchases.run(subscriptionId, page);
  }

  getPendingPurchasesBySubscription(subscriptionId: number, page: number): Observable<Page<Purchase>> {
    return this.pendingPurchases.run(subscriptionId, page);
  }

  show(purchaseId: number): Observable<Purchase> {
    return this.purchase.run(purchaseId);
  }

  /**
   * The field behind this method is named `created` because a class cannot have a field and a
   * method both called `create`.
   */
  create(subscriptionId: number, purchaseIntent: PurchaseIntent): Observable<CreatedPurchase> {
    return this.created.run(subscriptionId, purchaseIntent);
  }

  getPrePurchaseIntent(subscriptionId: number, globalId: string): Observable<PrePurchaseIntent> {
    return this.prePurchaseIntent.run(subscriptionId, globalId);
  }

  setAsPaid(purchaseId: number, paymentMethod: PurchasePaymentMethod): Observable<Purchase> {
    return this.paid.run(purchaseId, paymentMethod);
  }
}

/** A building's articles: by default one group of one article. */
export class FakeCenterItemRepository implements CenterItemRepository {
  /**
   * The building id does not affect the default; use `answersWith` when buildings must differ.
   */
  readonly centerItems = new FakeOperation<[branchBuildingId: number], readonly CenterItemsGroup[]>(() =>
    of([{ groupName: 'Shop', data: [aCenterItem()] }]),
  );

  getCenterItems(branchBuildingId: number): Observable<readonly CenterItemsGroup[]> {
    return this.centerItems.run(branchBuildingId);
  }
}

/** A building's vouchers: by default one group of one voucher. */
export class FakeVoucherRepository implements VoucherRepository {
  readonly vouchersGroups = new FakeOperation<[branchBuildingId: number], readonly VouchersGroup[]>(() =>
    of([{ groupName: 'Memberships', data: [aVoucher()] }]),
  );

  getVouchersGroups(branchBuildingId: number): Observable<readonly VouchersGroup[]> {
    return this.vouchersGroups.run(branchBuildingId);
  }
}
