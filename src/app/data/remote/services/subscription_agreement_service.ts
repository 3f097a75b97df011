import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import {
  CreateSubscriptionAgreementRequestBody,
  SubscriptionAgreement,
} from '@/app/domain/models/subscription_agreement/subscription_agreement';
import type { FormValue } from '@/core/data/form_encoding';
import { apiPath, restCall } from '@/core/data/rest_operation';

/** A client's contracts. */
export class SubscriptionAgreementService {
  constructor(private readonly http: AxiosInstance) {}

  /** A plain list in the server's order; one bad contract fails it. */
  getSubscriptionAgreementsById(subscriptionId: number): Observable<readonly SubscriptionAgreement[]> {
    return restCall(
      this.http,
      { method: 'GET', path: apiPath`/suscriptions/${subscriptionId}/subscription_agreements` },
      SubscriptionAgreement.listFromJson,
    );
  }

  /** A form body: subscription_agreement[anamnesis_template_id] and subscription_agreement[name]. */
  createSubscriptionAgreement(
    subscriptionId: number,
    body: CreateSubscriptionAgreementRequestBody,
  ): Observable<SubscriptionAgreement> {
    return restCall(
      this.http,
      {
        method: 'POST',
        path: apiPath`/suscriptions/${subscriptionId}/subscription_agreements`,
        // The record's JSON holds only texts and numbers, which a form body carries as they are.
        form: CreateSubscriptionAgreementRequestBody.toJson(body) as Readonly<Record<string, FormValue>>,
      },
      (answer) => SubscriptionAgreement.fromJson(answer),
    );
  }
}
