import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { EditSubscription, NewSubscription, Subscription } from '@/app/domain/models/subscription/subscription';
import { AgreementTemplate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { apiPath, restCall } from '@/core/data/rest_operation';
import { Page } from '@/core/domain/pagination/page';

/** A list filter as the server names it; sent once per chosen filter as "filter_mode[]". */
export type SubscriptionFilterMode = 'today' | 'due_purchases' | 'pending_agreements';

const readPage = (body: unknown): Page<Subscription> => Page.fromJson(body, (item) => Subscription.fromJson(item));
const readClient = (body: unknown): Subscription => Subscription.fromJson(body);

/**
 * The clients resource, which the API spells "suscriptions" in paths and "suscription" in bodies.
 * One unreadable client fails its whole page.
 */
export class SubscriptionsService {
  constructor(private readonly http: AxiosInstance) {}

  /** `filter` is sent as given, blanks included; none leaves it out. */
  getSubscriptionsByBranchBuilding(
    branchBuildingId: number,
    page: number,
    filter: string | null,
    filterModes: readonly SubscriptionFilterMode[],
  ): Observable<Page<Subscription>> {
    return restCall(
      this.http,
      {
        method: 'GET',
        path: apiPath`/branch_buildings/${branchBuildingId}/suscriptions`,
        query: { page, filter, 'filter_mode[]': filterModes },
      },
      readPage,
    );
  }

  getSubscriptionsByCenter(
    centerId: number,
    page: number,
    filter: string | null,
    filterModes: readonly SubscriptionFilterMode[],
  ): Observable<Page<Subscription>> {
    return restCall(
      this.http,
      { method: 'GET', path: apiPath`/centers/${centerId}/suscriptions`, query: { page, filter, 'filter_mode[]': filterModes } },
      readPage,
    );
  }

  getSubscriptionById(id: number): Observable<Subscription> {
    return restCall(this.http, { method: 'GET', path: apiPath`/suscriptions/${id}` }, readClient);
  }

  /** Every key of the record is sent, nulls included. */
  editSubscription(id: number, edit: EditSubscription): Observable<Subscription> {
    return restCall(
      this.http,
      { method: 'PATCH', path: apiPath`/suscriptions/${id}`, json: { suscription: EditSubscription.toJson(edit) } },
      readClient,
    );
  }

  newSubscription(branchBuildingId: number, created: NewSubscription): Observable<Subscription> {
    return restCall(
      this.http,
      {
        method: 'POST',
        path: apiPath`/branch_buildings/${branchBuildingId}/suscriptions`,
        json: { suscription: NewSubscription.toJson(created) },
      },
      readClient,
    );
  }

  /** The contract templates of a building; the server keeps them as "anamnesis templates". */
  getAgreementTemplatesById(branchBuildingId: number): Observable<readonly AgreementTemplate[]> {
    return restCall(
      this.http,
      {
        method: 'GET',
        path: apiPath`/branch_buildings/${branchBuildingId}/anamnesis_templates`,
        query: { for: 'subscription_agreements' },
      },
      AgreementTemplate.listFromJson,
    );
  }
}
