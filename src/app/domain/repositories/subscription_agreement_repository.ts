import type { Observable } from 'rxjs';

import type {
  SubscriptionAgreement,
  SubscriptionAgreementCreate,
} from '@/app/domain/models/subscription_agreement/subscription_agreement';

/** A client's contracts. */
export interface SubscriptionAgreementRepository {
  /** In the server's order. */
  getSubscriptionAgreements(subscriptionId: number): Observable<readonly SubscriptionAgreement[]>;
  /** Yields the created contract. */
  createSubscriptionAgreement(
    subscriptionId: number,
    agreementCreate: SubscriptionAgreementCreate,
  ): Observable<SubscriptionAgreement>;
}
