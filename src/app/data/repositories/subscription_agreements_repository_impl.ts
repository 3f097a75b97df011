/*
 * Connects the domain's subscription agreement calls to the remote service. Reading passes the
 * subscription id on as it is; creating first wraps the agreement in a request body. Both return
 * the service's Observable as it comes, so errors are neither caught nor translated here.
 */
import type { Observable } from 'rxjs';

import type { SubscriptionAgreementService } from '@/app/data/remote/services/subscription_agreement_service';
import type {
  SubscriptionAgreement,
  SubscriptionAgreementCreate,
} from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { CreateSubscriptionAgreementRequestBody } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import type { SubscriptionAgreementRepository } from '@/app/domain/repositories/subscription_agreement_repository';

export class SubscriptionAgreementsRepositoryImpl implements SubscriptionAgreementRepository {
  constructor(private readonly service: SubscriptionAgreementService) {}

  getSubscriptionAgreements(subscriptionId: number): Observable<readonly SubscriptionAgreement[]> {
    return this.service.getSubscriptionAgreementsById(subscriptionId);
  }

  createSubscriptionAgreement(
    subscriptionId: number,
    agreementCreate: SubscriptionAgreementCreate,
  ): Observable<SubscriptionAgreement> {
    // The subscription id stays out of the body and travels as a separate argument; only the
    // agreement itself is wrapped.
    const body = CreateSubscriptionAgreementRequestBody.create({ subscriptionAgreement: agreementCreate });
    return this.service.createSubscriptionAgreement(subscriptionId, body);
  }
}
