/*
 * Use cases for listing, creating and paying sales and for reading what can be sold, together with
 * the parameter records they take. Each class supplies a task that ResultUseCase runs, turning
 * values, failures and thrown errors into results. Most tasks just unpack their input and forward
 * it to a repository. Creating a sale also sorts the server's answer and reports an unreadable
 * one, and paying first checks that the sale has a method.
 */
import type { Observable } from 'rxjs';
import { from, map, mergeMap, of } from 'rxjs';

import type { CenterItemsGroup } from '@/app/domain/models/purchase/center_item';
import type { CreatedPurchase, PrePurchaseIntent } from '@/app/domain/models/purchase/purchase';
import { Purchase, PurchaseIntent } from '@/app/domain/models/purchase/purchase';
import type { VouchersGroup } from '@/app/domain/models/purchase/voucher';
import type { CenterItemRepository } from '@/app/domain/repositories/center_item_repository';
import type { PurchaseRepository } from '@/app/domain/repositories/purchase_repository';
import type { VoucherRepository } from '@/app/domain/repositories/voucher_repository';
import type { RecordOf } from '@/core/domain/model/record_type';
import { field, recordType } from '@/core/domain/model/record_type';
import { wire } from '@/core/domain/model/wire_values';
import type { Page } from '@/core/domain/pagination/page';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { ResultUseCase } from '@/core/domain/use_case/result_use_case';

/**
 * Both paged parameter records are built from this one object, so a change here alters both. The
 * key suscription_id is spelled differently from its property, in the same way in all three field
 * sets here; keep them alike.
 */
const pageOfClientFields = {
  /** 1-based. */
  page: field('page', wire.int()),
  subscriptionId: field('suscription_id', wire.int()),
};

/**
 * The type and the constant share one name, so a single import gives both the shape and functions
 * such as create.
 */
export type GetPurchasesBySubscriptionUseCaseParams = RecordOf<typeof pageOfClientFields>;
export const GetPurchasesBySubscriptionUseCaseParams = recordType('GetPurchasesBySubscriptionUseCaseParams', pageOfClientFields);

/**
 * Has the same shape as GetPurchasesBySubscriptionUseCaseParams, so the compiler accepts either in
 * place of the other. Only the name handed to recordType differs.
 */
export type GetPendingPurchasesBySubscriptionUseCaseParams = RecordOf<typeof pageOfClientFields>;
export const GetPendingPurchasesBySubscriptionUseCaseParams = recordType(
  'GetPendingPurchasesBySubscriptionUseCaseParams',
  pageOfClientFields,
);

/**
 * The intent is itself a record, so the field borrows PurchaseIntent's own schema, JSON writer and
 * text form instead of a plain wire type.
 */
const createPurchaseFields = {
  purchaseIntent: field('purchase_intent', PurchaseIntent.schema, {
    write: PurchaseIntent.toJson,
    text: PurchaseIntent.toString,
  }),
  subscriptionId: field('suscription_id', wire.int()),
};

export type CreatePurchaseUseCaseParams = RecordOf<typeof createPurchaseFields>;
export const CreatePurchaseUseCaseParams = recordType('CreatePurchaseUseCaseParams', createPurchaseFields);

const prePurchaseIntentFields = {
  /** The global identifier of the article or voucher. */
  globalId: field('global_id', wire.text()),
  subscriptionId: field('suscription_id', wire.int()),
};

export type GetPrePurchaseIntentUseCaseParams = RecordOf<typeof prePurchaseIntentFields>;
export const GetPrePurchaseIntentUseCaseParams = recordType('GetPrePurchaseIntentUseCaseParams', prePurchaseIntentFields);

export class GetPurchasesBySubscriptionUseCase extends ResultUseCase<GetPurchasesBySubscriptionUseCaseParams, Page<Purchase>> {
  constructor(
    private readonly repository: PurchaseRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(params: GetPurchasesBySubscriptionUseCaseParams): Observable<Page<Purchase>> {
    // The record lists the page first but the repository takes the subscription first: page 2 of
    // subscription 5 becomes (5, 2). Both are numbers, so the compiler would not notice a swap.
    return this.repository.getPurchasesBySubscription(params.subscriptionId, params.page);
  }
}

export class GetPendingPurchasesBySubscriptionUseCase extends ResultUseCase<
  GetPendingPurchasesBySubscriptionUseCaseParams,
  Page<Purchase>
> {
  constructor(
    private readonly repository: PurchaseRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(params: GetPendingPurchasesBySubscriptionUseCaseParams): Observable<Page<Purchase>> {
    // Keeps the same order, subscription before page, with the same risk of an unnoticed swap.
    return this.repository.getPendingPurchasesBySubscription(params.subscriptionId, params.page);
  }
}

export class GetPurchaseUseCase extends ResultUseCase<number, Purchase> {
  constructor(
    private readonly repository: PurchaseRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  /**
   * The bare number is a purchase id here, while the two paged queries work from a subscription
   * id.
   */
  protected task(purchaseId: number): Observable<Purchase> {
    return this.repository.show(purchaseId);
  }
}

/**
 * Goes only into the crash report. The caller never sees this text, just a success with null.
 */
export const UNREADABLE_CREATED_PURCHASE_INFO = 'The server made the sale; its answer could not be read';

/**
 * Selling: one success once the server made the sale, one error when it did not. The success
 * carries the new sale, or null when the server made it but its answer could not be read (a
 * method code the app does not know): the sale exists all the same, so the caller treats null as
 * done and never sends it again. Such an answer is reported as a non-fatal crash.
 */
export class CreatePurchaseUseCase extends ResultUseCase<CreatePurchaseUseCaseParams, Purchase | null> {
  constructor(
    private readonly repository: PurchaseRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  /**
   * A failure of create itself skips madePurchase and reaches ResultUseCase as an error, so null
   * never stands for a refused sale. mergeMap is needed because madePurchase returns a stream, not
   * a plain value.
   */
  protected task(params: CreatePurchaseUseCaseParams): Observable<Purchase | null> {
    return this.repository
      .create(params.subscriptionId, params.purchaseIntent)
      .pipe(mergeMap((created) => this.madePurchase(created)));
  }

  /**
   * The kind tells the two answers apart: 'read' carries the purchase, the other carries the
   * failure. An answer with the unsupported method `paypal`, for example, is reported and comes
   * out as Result.success(null).
   */
  private madePurchase(created: CreatedPurchase): Observable<Purchase | null> {
    if (created.kind === 'read') return of(created.purchase);
    // from() turns the promise into a stream of one undefined, which map replaces with null. The
    // null comes out only once the report has settled, so a slow report delays the success.
    return from(this.reportUnreadable(created.failure)).pipe(map(() => null));
  }

  /**
   * This promise does not reject, because both redact and recordError run inside the try.
   * madePurchase relies on that to emit its null.
   */
  private async reportUnreadable(failure: unknown): Promise<void> {
    try {
      // The await keeps a rejected report inside this try; without it the catch would not see the
      // rejection. The failure passes through redact first, so the reporter receives what redact
      // returns and not the raw failure.
      await this.deps.crashReporter.recordError(this.deps.errorSolver.redact(failure), {
        fatal: false,
        information: [UNREADABLE_CREATED_PURCHASE_INFO],
      });
    } catch {
      // a report that cannot be sent must not turn a made sale into a failure
    }
  }
}

export class GetPrePurchaseIntentUseCase extends ResultUseCase<GetPrePurchaseIntentUseCaseParams, PrePurchaseIntent> {
  constructor(
    private readonly repository: PurchaseRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(params: GetPrePurchaseIntentUseCaseParams): Observable<PrePurchaseIntent> {
    // Subscription first, then the global id, the reverse of the record's order. One is a number
    // and the other a text, so a swap would not compile.
    return this.repository.getPrePurchaseIntent(params.subscriptionId, params.globalId);
  }
}

/** For a sale that carries a method; yields the sale as the server returns it after the change. */
export class SetPurchaseAsPaidUseCase extends ResultUseCase<Purchase, Purchase> {
  constructor(
    private readonly repository: PurchaseRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(purchase: Purchase): Observable<Purchase> {
    const { paymentMethod } = purchase;
    // Thrown before setAsPaid is called, so nothing is sent. ResultUseCase turns it into one error
    // result with the code 'unknown'. The check also narrows paymentMethod to a non-null value for
    // the call below.
    if (paymentMethod === null) throw new Error(`${Purchase.toString(purchase)} has no payment method to be paid with`);
    return this.repository.setAsPaid(purchase.id, paymentMethod);
  }
}

/**
 * The input is a branch building id, and the answer is the full list of groups the repository
 * emits, without paging.
 */
export class GetCenterItemsUseCase extends ResultUseCase<number, readonly CenterItemsGroup[]> {
  constructor(
    private readonly repository: CenterItemRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(branchBuildingId: number): Observable<readonly CenterItemsGroup[]> {
    return this.repository.getCenterItems(branchBuildingId);
  }
}

/**
 * Takes a branch building id like GetCenterItemsUseCase but reads another repository, so either
 * list can fail while the other loads.
 */
export class GetVouchersGroupsUseCase extends ResultUseCase<number, readonly VouchersGroup[]> {
  constructor(
    private readonly repository: VoucherRepository,
    deps: ResultUseCaseDeps,
  ) {
    super(deps);
  }

  protected task(branchBuildingId: number): Observable<readonly VouchersGroup[]> {
    return this.repository.getVouchersGroups(branchBuildingId);
  }
}
