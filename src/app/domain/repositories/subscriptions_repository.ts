import type { Observable } from 'rxjs';

import type {
  EditSubscription,
  NewSubscription,
  Subscription,
  SubscriptionFilters,
} from '@/app/domain/models/subscription/subscription';
import type { AgreementTemplate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import type { Page } from '@/core/domain/pagination/page';

import type { SubscriptionWorkoutsSource } from './subscription_workouts_source';

/** The clients of the centres; "query" searches name, surname and e-mail, none lists everyone. */
export interface SubscriptionsRepository extends SubscriptionWorkoutsSource {
  /** Page `page` (from 1) of a branch building's clients. */
  getSubscriptionsByBranchBuilding(
    branchBuildingId: number,
    page: number,
    query: string | null,
    filters: SubscriptionFilters,
  ): Observable<Page<Subscription>>;
  /** Page `page` (from 1) of the clients of every building of a centre. */
  getSubscriptionsByCenter(
    centerId: number,
    page: number,
    query: string | null,
    filters: SubscriptionFilters,
  ): Observable<Page<Subscription>>;
  getSubscriptionById(id: number): Observable<Subscription>;
  /** Yields the changed client as the server returns it. */
  editSubscription(id: number, edit: EditSubscription): Observable<Subscription>;
  /** Posts to the branch building named inside the record; yields the created client. */
  newSubscription(created: NewSubscription): Observable<Subscription>;
  /** The contract templates of a branch building. */
  getAgreementTemplates(branchBuildingId: number): Observable<readonly AgreementTemplate[]>;
}
