import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import {
  CreatedPurchase,
  PrePurchaseIntent,
  Purchase,
  PurchaseIntent,
  SetPurchaseAsPaidRequestBody,
} from '@/app/domain/models/purchase/purchase';
import type { FormValue } from '@/core/data/form_encoding';
import { apiPath, restCall } from '@/core/data/rest_operation';
import { Page } from '@/core/domain/pagination/page';

const readPurchase = (body: unknown) => Purchase.fromJson(body);
const readPurchasePage = (body: unknown) => Page.fromJson(body, readPurchase);

/** A client's sales: the paged lists, one sale, the terms of a new sale, selling, and payment. */
export class PurchasesService {
  constructor(private readonly http: AxiosInstance) {}

  /** One bad sale fails the whole page. */
  index(subscriptionId: number, page: number): Observable<Page<Purchase>> {
    return restCall(
      this.http,
      { method: 'GET', path: apiPath`/suscriptions/${subscriptionId}/purchases`, query: { page } },
      readPurchasePage,
    );
  }

  /** The unpaid sales, as the server decides them. */
  indexPending(subscriptionId: number, page: number): Observable<Page<Purchase>> {
    return restCall(
      this.http,
      { method: 'GET', path: apiPath`/suscriptions/${subscriptionId}/purchases/index_pending`, query: { page } },
      readPurchasePage,
    );
  }

  show(purchaseId: number): Observable<Purchase> {
    return restCall(this.http, { method: 'GET', path: apiPath`/purchases/${purchaseId}` }, readPurchase);
  }

  /**
   * Any 2xx answer means the server made the sale: an answer that cannot be read (a method code
   * the app does not know, no body) yields `unreadable` rather than failing, so the sale is never
   * sent twice. Error statuses and transport failures fail the sequence.
   */
  create(subscriptionId: number, purchaseIntent: PurchaseIntent): Observable<CreatedPurchase> {
    return restCall(
      this.http,
      {
        method: 'POST',
        path: apiPath`/suscriptions/${subscriptionId}/purchases`,
        json: { purchase: PurchaseIntent.toJson(purchaseIntent) },
      },
      (body) => CreatedPurchase.fromAnswer(body),
      { allowEmpty: true },
    );
  }

  /** A GET carries no body on the web or the phones, so the article or voucher goes in the query. */
  getPrePurchaseIntent(subscriptionId: number, globalId: string): Observable<PrePurchaseIntent> {
    return restCall(
      this.http,
      {
        method: 'GET',
        path: apiPath`/suscriptions/${subscriptionId}/purchases/pre_purchase_intent`,
        query: { resource: globalId },
      },
      (body) => PrePurchaseIntent.fromJson(body),
    );
  }

  /** Sent as the form body purchase[payment_method]=<code>. */
  setAsPaid(purchaseId: number, body: SetPurchaseAsPaidRequestBody): Observable<Purchase> {
    return restCall(
      this.http,
      {
        method: 'PUT',
        path: apiPath`/purchases/${purchaseId}/set_paid`,
        // The writer gives { purchase: { payment_method: code } }: texts only.
        form: SetPurchaseAsPaidRequestBody.toJson(body) as Readonly<Record<string, FormValue>>,
      },
      readPurchase,
    );
  }
}
