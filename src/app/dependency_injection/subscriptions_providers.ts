/*
 * Assembles the client feature from the bottom up: the REST client goes into a service, the
 * services into a repository, and the repository into the use cases that the controller providers
 * read. All five use cases share that one repository provider. Some take the bare result handler
 * and others the result use-case dependencies, following each constructor, so check the class
 * before copying an entry. The second argument of each provider repeats its constant's name and
 * has to be changed with it.
 */
import { SubscriptionsService } from '@/app/data/remote/services/subscriptions_service';
import { HttpSubscriptionsRepository } from '@/app/data/repositories/subscriptions_repository_impl';
import type { SubscriptionsRepository } from '@/app/domain/repositories/subscriptions_repository';
import {
  CreateSubscriptionUseCase,
  EditSubscriptionUseCase,
  GetSubscriptionByIdUseCase,
  GetSubscriptionsByBranchBuildingUseCase,
  GetSubscriptionsByCenterUseCase,
} from '@/app/domain/use_cases/subscription/subscription_use_cases';
import { resultHandlerProvider, resultUseCaseDepsProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';
import { getSelectedBranchBuildingUseCaseProvider } from './branch_building_providers';
import { uploadRepositoryProvider } from './upload_providers';
import { workoutsServiceProvider } from './workouts_service_provider';

/**
 * Sits on the shared REST client, as the workouts service does.
 */
export const subscriptionsServiceProvider = provider(
  (get) => new SubscriptionsService(get(restClientProvider)),
  'subscriptionsServiceProvider',
);

/**
 * Typed as the domain interface, so its readers do not depend on the HTTP class. It needs the
 * workouts service as well because a client's workout list is read through this repository.
 */
export const subscriptionRepositoryProvider = provider<SubscriptionsRepository>(
  (get) => new HttpSubscriptionsRepository(get(subscriptionsServiceProvider), get(workoutsServiceProvider)),
  'subscriptionRepositoryProvider',
);

/** The client list of a branch building. */
export const getSubscriptionsUseCaseProvider = provider(
  (get) => new GetSubscriptionsByBranchBuildingUseCase(get(subscriptionRepositoryProvider), get(resultHandlerProvider)),
  'getSubscriptionsUseCaseProvider',
);

/**
 * Takes the result use-case dependencies, while the building-wide list above takes only the
 * handler.
 */
export const getSubscriptionsByCenterUseCaseProvider = provider(
  (get) => new GetSubscriptionsByCenterUseCase(get(subscriptionRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getSubscriptionsByCenterUseCaseProvider',
);

/**
 * A read of a single client, wired with the bare handler like the building list.
 */
export const getSubscriptionByIdUseCaseProvider = provider(
  (get) => new GetSubscriptionByIdUseCase(get(subscriptionRepositoryProvider), get(resultHandlerProvider)),
  'getSubscriptionByIdUseCaseProvider',
);

/**
 * Needs the repository only; editing, below, needs more.
 */
export const createSubscriptionUseCaseProvider = provider(
  (get) => new CreateSubscriptionUseCase(get(subscriptionRepositoryProvider), get(resultUseCaseDepsProvider)),
  'createSubscriptionUseCaseProvider',
);

/**
 * Receives the selected-building use case rather than a building id, so no building is fixed when
 * this is constructed. The upload repository comes from the upload feature, which makes this the
 * one use case here with two repositories.
 */
export const editSubscriptionUseCaseProvider = provider(
  (get) =>
    new EditSubscriptionUseCase(
      get(subscriptionRepositoryProvider),
      get(uploadRepositoryProvider),
      get(getSelectedBranchBuildingUseCaseProvider),
      get(resultHandlerProvider),
    ),
  'editSubscriptionUseCaseProvider',
);
