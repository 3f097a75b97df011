/*
 * Provides a contract sample and a repository whose two operations log their arguments and return
 * whatever the matching answer function gives. Both write to one `calls` list, so the order
 * between listing and creating is kept. Until a test assigns `list` or `create`, the returned
 * observable fails with an error naming the operation.
 */
import type { Observable } from 'rxjs';
import { throwError } from 'rxjs';

import type { SubscriptionAgreementCreate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import { SubscriptionAgreement } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import type { SubscriptionAgreementRepository } from '@/app/domain/repositories/subscription_agreement_repository';

/** A contract; unsigned unless `fulfilledAt` is given. */
export function subscriptionAgreementFixture(changes: Partial<SubscriptionAgreement> = {}): SubscriptionAgreement {
  return SubscriptionAgreement.create({
    id: 5001,
    name: 'Membership contract',
    viewUrl: 'https://sign.example.com/5001',
    fulfilledAt: null,
    ...changes,
  });
}

export type SubscriptionAgreementsCall =
  | { readonly method: 'getSubscriptionAgreements'; readonly subscriptionId: number }
  | {
      readonly method: 'createSubscriptionAgreement';
      readonly subscriptionId: number;
      readonly agreementCreate: SubscriptionAgreementCreate;
    };

/**
 * The outer call fixes the name; the inner function ignores its arguments, and the error is raised
 * on subscription, not when the method is called.
 */
const unanswered = (method: string) => () =>
  throwError(() => new Error(`FakeSubscriptionAgreementRepository: no answer set for ${method}`));

/** The contracts' repository for controller tests: records calls, answers what a test sets. */
export class FakeSubscriptionAgreementRepository implements SubscriptionAgreementRepository {
  readonly calls: SubscriptionAgreementsCall[] = [];

  list: (subscriptionId: number) => Observable<readonly SubscriptionAgreement[]> = unanswered('getSubscriptionAgreements');
  create: (subscriptionId: number, agreementCreate: SubscriptionAgreementCreate) => Observable<SubscriptionAgreement> =
    unanswered('createSubscriptionAgreement');

  getSubscriptionAgreements(subscriptionId: number): Observable<readonly SubscriptionAgreement[]> {
    // Logged as soon as the method is called, even if nobody subscribes, and before the answer
    // function runs, so a call whose answer throws is still recorded.
    this.calls.push({ method: 'getSubscriptionAgreements', subscriptionId });
    return this.list(subscriptionId);
  }

  createSubscriptionAgreement(
    subscriptionId: number,
    agreementCreate: SubscriptionAgreementCreate,
  ): Observable<SubscriptionAgreement> {
    this.calls.push({ method: 'createSubscriptionAgreement', subscriptionId, agreementCreate });
    // The answer is looked up at call time, so a test may reassign `create` between calls.
    return this.create(subscriptionId, agreementCreate);
  }
}
