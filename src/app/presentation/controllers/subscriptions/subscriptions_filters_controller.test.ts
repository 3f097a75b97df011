/*
 * Checks that each setter of the filters controller replaces one flag and keeps the other two,
 * that cleaning turns all three off, and that the provider builds a separate controller for each
 * opening. Filters are compared by value with `SubscriptionFilters.equals`, so it does not matter
 * which object carries them.
 */
import { createStore } from 'jotai';

import { subscriptionsFiltersControllerProvider } from '@/app/dependency_injection/subscriptions_controller_providers';
import { SubscriptionFilters } from '@/app/domain/models/subscription/subscription';

import { SubscriptionsFiltersController } from './subscriptions_filters_controller';

/**
 * The flags go in the order coming today, due purchases, pending agreements: `filtersOf(true,
 * false, true)` has only the middle one off.
 */
const filtersOf = (comingToday: boolean, withDuePurchases: boolean, withPendingAgreements: boolean) =>
  SubscriptionFilters.create({ comingToday, withDuePurchases, withPendingAgreements });

describe('SubscriptionsFiltersController', () => {
  const opened = filtersOf(true, false, true);

  it.each<[string, (controller: SubscriptionsFiltersController) => void, SubscriptionFilters]>([
    ['coming today off', (c) => c.setComingTodayFilter(false), filtersOf(false, false, true)],
    ['pending payments on', (c) => c.setWithDuePurchasesFilter(true), filtersOf(true, true, true)],
    ['unsigned contracts off', (c) => c.setWithPendingAgreementsFilter(false), filtersOf(true, false, false)],
    ['a flag set to what it was', (c) => c.setComingTodayFilter(true), opened],
    ['"Clean"', (c) => c.clean(), SubscriptionFilters.none],
  ])('%s changes only what it names', (_name, act, expected) => {
    const controller = new SubscriptionsFiltersController(opened);
    act(controller);
    expect(SubscriptionFilters.equals(controller.state, expected)).toBe(true);
  });

  it('"Clean" over filters that are all off leaves them off', () => {
    const controller = new SubscriptionsFiltersController(SubscriptionFilters.none);
    controller.clean();
    expect(SubscriptionFilters.equals(controller.state, SubscriptionFilters.none)).toBe(true);
  });

  it('two openings with equal filters get controllers of their own', () => {
    const store = createStore();
    const first = store.get(subscriptionsFiltersControllerProvider({ filters: opened }));
    // This change moves the first controller away from `opened`, so a second lookup that shared
    // its state would fail the last expectation even though both calls pass the same filters.
    first.setWithDuePurchasesFilter(true);
    const second = store.get(subscriptionsFiltersControllerProvider({ filters: opened }));
    expect(second).not.toBe(first);
    expect(SubscriptionFilters.equals(second.state, opened)).toBe(true);
  });
});
