import type { Observable } from 'rxjs';

import type { SubscriptionFilterMode, SubscriptionsService } from '@/app/data/remote/services/subscriptions_service';
import type { WorkoutsService } from '@/app/data/remote/services/workouts_service';
import type {
  EditSubscription,
  NewSubscription,
  Subscription,
  SubscriptionFilters,
} from '@/app/domain/models/subscription/subscription';
import type { AgreementTemplate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import type { Workout } from '@/app/domain/models/workout/workout';
import type { SubscriptionsRepository } from '@/app/domain/repositories/subscriptions_repository';
import type { Page } from '@/core/domain/pagination/page';

/** The chosen filters as the server's modes, always in this order, whatever order they were chosen in. */
export function filterModesOf(filters: SubscriptionFilters): readonly SubscriptionFilterMode[] {
  const modes: SubscriptionFilterMode[] = [];
  // With comingToday and withPendingAgreements set and withDuePurchases unset, the result is
  // ['today', 'pending_agreements']. With no flag set it is an empty list, not null.
  if (filters.comingToday) modes.push('today');
  if (filters.withDuePurchases) modes.push('due_purchases');
  if (filters.withPendingAgreements) modes.push('pending_agreements');
  return modes;
}

export class HttpSubscriptionsRepository implements SubscriptionsRepository {
  constructor(
    private readonly service: SubscriptionsService,
    /** The one workouts service, shared with the workouts repository. */
    private readonly workoutsService: WorkoutsService,
  ) {}

  getSubscriptionsByBranchBuilding(
    branchBuildingId: number,
    page: number,
    query: string | null,
    filters: SubscriptionFilters,
  ): Observable<Page<Subscription>> {
    // Only the filters are converted; a null query is passed on as null.
    return this.service.getSubscriptionsByBranchBuilding(branchBuildingId, page, query, filterModesOf(filters));
  }

  getSubscriptionsByCenter(
    centerId: number,
    page: number,
    query: string | null,
    filters: SubscriptionFilters,
  ): Observable<Page<Subscription>> {
    return this.service.getSubscriptionsByCenter(centerId, page, query, filterModesOf(filters));
  }

  getSubscriptionById(id: number): Observable<Subscription> {
    return this.service.getSubscriptionById(id);
  }

  editSubscription(id: number, edit: EditSubscription): Observable<Subscription> {
    return this.service.editSubscription(id, edit);
  }

  newSubscription(created: NewSubscription): Observable<Subscription> {
    // The building id is given on its own and is also still inside `created`, which goes along
    // whole.
    return this.service.newSubscription(created.branchBuildingId, created);
  }

  getAgreementTemplates(branchBuildingId: number): Observable<readonly AgreementTemplate[]> {
    // The id expected here is that of the branch building, not of a template.
    return this.service.getAgreementTemplatesById(branchBuildingId);
  }

  getSubscriptionWorkouts(subscriptionId: number): Observable<readonly Workout[]> {
    return this.workoutsService.index(subscriptionId);
  }
}
