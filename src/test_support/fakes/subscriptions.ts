/*
 * Stands in for the clients' repository in tests and builds the clients and pages it can answer
 * with. A repository call first appends a record tagged with its `method` to one shared log, then
 * hands its arguments to a replaceable function field and returns that function's observable
 * unchanged. The fields start out failing, so a test assigns the ones it needs before the code
 * under test calls them. The tag also lets a test read back one operation's calls with their exact
 * argument types.
 */
import type { Observable } from 'rxjs';
import { throwError } from 'rxjs';

import type { EditSubscription, NewSubscription, SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import { Subscription } from '@/app/domain/models/subscription/subscription';
import type { AgreementTemplate } from '@/app/domain/models/subscription_agreement/subscription_agreement';
import type { Workout } from '@/app/domain/models/workout/workout';
import type { SubscriptionsRepository } from '@/app/domain/repositories/subscriptions_repository';
import type { Page } from '@/core/domain/pagination/page';

/** A client with every field set; pass the fields a test cares about. */
export function subscriptionFixture(changes: Partial<Subscription> = {}): Subscription {
  // `changes` is spread last, so its keys win: `{ id: 7 }` gives client 7 with the other values as
  // below. A key present with the value `undefined` also replaces its default.
  return Subscription.create({
    id: 1001,
    userId: 41001,
    customerNumber: 1,
    vatNumber: null,
    branchBuildingId: 101,
    name: 'Lucía',
    surname: 'Núñez',
    nif: '12345678Z',
    address: 'Calle Mayor 1',
    postalCode: '28013',
    city: 'Madrid',
    state: 'Madrid',
    country: 'ES',
    active: true,
    phone: '+34 600 123 456',
    birthday: '1990-05-17',
    email: 'lucia.nunez@example.com',
    biohazard: null,
    gender: 'female',
    avatarUrl: 'https://cdn.example.com/lucia.jpg',
    ...changes,
  });
}

/** A page holding `items`; by default the only page. */
export function pageOf<T>(items: readonly T[], currentPage = 1, totalPages = 1): Page<T> {
  // The items are copied before freezing, so the caller's array stays writable and later pushes to
  // it do not reach the page. The items themselves are not frozen. `totalCount` counts only the
  // items given here: two items with `currentPage` 1 and `totalPages` 3 give a count of 2.
  return Object.freeze({
    collection: Object.freeze([...items]),
    pageData: Object.freeze({ totalCount: items.length, totalPages, currentPage }),
  });
}

/** One call the fake received, with its arguments. */
export type SubscriptionsCall =
  | {
      readonly method: 'getSubscriptionsByBranchBuilding';
      readonly branchBuildingId: number;
      readonly page: number;
      readonly query: string | null;
      readonly filters: SubscriptionFilters;
    }
  | {
      readonly method: 'getSubscriptionsByCenter';
      readonly centerId: number;
      readonly page: number;
      readonly query: string | null;
      readonly filters: SubscriptionFilters;
    }
  | { readonly method: 'getSubscriptionById'; readonly id: number }
  | { readonly method: 'editSubscription'; readonly id: number; readonly edit: EditSubscription }
  | { readonly method: 'newSubscription'; readonly created: NewSubscription }
  | { readonly method: 'getAgreementTemplates'; readonly branchBuildingId: number }
  | { readonly method: 'getSubscriptionWorkouts'; readonly subscriptionId: number };

/**
 * Takes the name first and returns a function that ignores its arguments, so it fits every answer
 * field. The call itself returns normally; the error is created on subscription and arrives
 * through the observable's error channel.
 */
const unanswered = (method: string) => () =>
  throwError(() => new Error(`FakeSubscriptionsRepository: no answer set for ${method}`));

/**
 * The clients' repository for controller tests: each operation records its call and returns what
 * its answer function gives (a `Subject` lets a test decide when and in which order answers come).
 * An operation without an answer fails, so a test notices a call it did not expect.
 */
export class FakeSubscriptionsRepository implements SubscriptionsRepository {
  /**
   * Filled when a method is called, not when its observable is subscribed to: a call nobody
   * subscribes to is still listed, and a second subscription adds nothing.
   */
  readonly calls: SubscriptionsCall[] = [];

  /**
   * The two page answers receive the whole call record, while the fields below receive plain
   * arguments. A test can pick by page, for example `({ page }) => of(pageOf([client], page, 3))`.
   */
  byBranchBuilding: (
    call: Extract<SubscriptionsCall, { method: 'getSubscriptionsByBranchBuilding' }>,
  ) => Observable<Page<Subscription>> = unanswered('getSubscriptionsByBranchBuilding');
  byCenter: (call: Extract<SubscriptionsCall, { method: 'getSubscriptionsByCenter' }>) => Observable<Page<Subscription>> =
    unanswered('getSubscriptionsByCenter');
  byId: (id: number) => Observable<Subscription> = unanswered('getSubscriptionById');
  edit: (id: number, edit: EditSubscription) => Observable<Subscription> = unanswered('editSubscription');
  create: (created: NewSubscription) => Observable<Subscription> = unanswered('newSubscription');
  templates: (branchBuildingId: number) => Observable<readonly AgreementTemplate[]> = unanswered('getAgreementTemplates');
  workouts: (subscriptionId: number) => Observable<readonly Workout[]> = unanswered('getSubscriptionWorkouts');

  /** The calls of one operation, in order. */
  callsOf<M extends SubscriptionsCall['method']>(method: M): Extract<SubscriptionsCall, { method: M }>[] {
    // The type predicate narrows the union to the chosen operation's record. The result is a new
    // array, so calls made afterwards do not appear in it.
    return this.calls.filter((call): call is Extract<SubscriptionsCall, { method: M }> => call.method === method);
  }

  getSubscriptionsByBranchBuilding(
    branchBuildingId: number,
    page: number,
    query: string | null,
    filters: SubscriptionFilters,
  ): Observable<Page<Subscription>> {
    // `as const` keeps `method` a literal type; widened to `string`, the record would fit neither
    // the log nor the answer's parameter.
    const call = { method: 'getSubscriptionsByBranchBuilding', branchBuildingId, page, query, filters } as const;
    // Logged before the answer runs, so the call is on record even if the answer function throws,
    // and that function can already count it in `calls`.
    this.calls.push(call);
    return this.byBranchBuilding(call);
  }

  getSubscriptionsByCenter(
    centerId: number,
    page: number,
    query: string | null,
    filters: SubscriptionFilters,
  ): Observable<Page<Subscription>> {
    const call = { method: 'getSubscriptionsByCenter', centerId, page, query, filters } as const;
    this.calls.push(call);
    return this.byCenter(call);
  }

  getSubscriptionById(id: number): Observable<Subscription> {
    this.calls.push({ method: 'getSubscriptionById', id });
    // The field is read at each call, so a test may assign another answer between two calls;
    // observables already returned keep the earlier one.
    return this.byId(id);
  }

  editSubscription(id: number, edit: EditSubscription): Observable<Subscription> {
    this.calls.push({ method: 'editSubscription', id, edit });
    return this.edit(id, edit);
  }

  newSubscription(created: NewSubscription): Observable<Subscription> {
    this.calls.push({ method: 'newSubscription', created });
    return this.create(created);
  }

  getAgreementTemplates(branchBuildingId: number): Observable<readonly AgreementTemplate[]> {
    this.calls.push({ method: 'getAgreementTemplates', branchBuildingId });
    return this.templates(branchBuildingId);
  }

  getSubscriptionWorkouts(subscriptionId: number): Observable<readonly Workout[]> {
    this.calls.push({ method: 'getSubscriptionWorkouts', subscriptionId });
    return this.workouts(subscriptionId);
  }
}
