import type { SubscriptionFilters } from '@/app/domain/models/subscription/subscription';
import { NewSubscriptionController } from '@/app/presentation/controllers/subscriptions/new_subscription_controller';
import { SubscriptionDetailsController } from '@/app/presentation/controllers/subscriptions/subscription_details_controller';
import {
  SubscriptionsController,
  type SubscriptionsKey,
} from '@/app/presentation/controllers/subscriptions/subscriptions_controller';
import { SubscriptionsFiltersController } from '@/app/presentation/controllers/subscriptions/subscriptions_filters_controller';
import { controllerFamily } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';

import { getSelectedBranchBuildingUseCaseProvider } from './branch_building_providers';
import { getCurrentAccountUseCaseProvider } from './login_providers';
import { resultManagerProvider } from './manager_providers';
import {
  createSubscriptionUseCaseProvider,
  editSubscriptionUseCaseProvider,
  getSubscriptionByIdUseCaseProvider,
  getSubscriptionsByCenterUseCaseProvider,
  getSubscriptionsUseCaseProvider,
} from './subscriptions_providers';

/** One client list per branch building and mode: the tab page and a picker keep their own pages and query. */
export const subscriptionsControllerProvider = controllerFamily(
  (get, key: SubscriptionsKey) =>
    new SubscriptionsController(
      key,
      get(getCurrentAccountUseCaseProvider),
      get(getSelectedBranchBuildingUseCaseProvider),
      get(getSubscriptionsUseCaseProvider),
      get(getSubscriptionsByCenterUseCaseProvider),
      get(developerLogProvider),
    ),
  (a, b) => a.id === b.id && a.type === b.type,
);

/** One opening of the filters sheet: a new key object each time, so every opening starts afresh. */
export interface SubscriptionFiltersSheetKey {
  /** The list's filters when the sheet opened. */
  readonly filters: SubscriptionFilters;
}

export const subscriptionsFiltersControllerProvider = controllerFamily(
  (_get, key: SubscriptionFiltersSheetKey) => new SubscriptionsFiltersController(key.filters),
);

/** One controller per client, shared by its details page and its personal-data page. */
export const subscriptionDetailsControllerProvider = controllerFamily(
  (get, subscriptionId: number) =>
    new SubscriptionDetailsController(
      subscriptionId,
      get(getSubscriptionByIdUseCaseProvider),
      get(getCurrentAccountUseCaseProvider),
      get(editSubscriptionUseCaseProvider),
      get(developerLogProvider),
    ),
);

/** The standard handling of a write action's results (loading and error dialogs) for the clients' pages. */

/** The new-client form of a branch building; every opening of the page starts afresh. */
export const newSubscriptionControllerProvider = controllerFamily(
  (get, branchBuildingId: number) =>
    new NewSubscriptionController(branchBuildingId, get(createSubscriptionUseCaseProvider), get(resultManagerProvider)),
);
