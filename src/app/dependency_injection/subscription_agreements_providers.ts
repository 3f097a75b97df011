/*
 * Wires the subscription agreement use cases to their data. The REST client goes into the service,
 * the service into the repository, and the get and create use cases receive that repository
 * together with the shared use case dependencies. The template use case takes another route: it is
 * built on the client repository from the subscriptions providers, so replacing the agreement
 * repository does not change where templates come from.
 */
import { SubscriptionAgreementService } from '@/app/data/remote/services/subscription_agreement_service';
import { SubscriptionAgreementsRepositoryImpl } from '@/app/data/repositories/subscription_agreements_repository_impl';
import type { SubscriptionAgreementRepository } from '@/app/domain/repositories/subscription_agreement_repository';
import {
  CreateSubscriptionAgreementUseCase,
  GetAgreementTemplatesUseCase,
  GetSubscriptionAgreementUseCase,
} from '@/app/domain/use_cases/subscription_agreement/subscription_agreement_use_cases';
import { resultHandlerProvider, resultUseCaseDepsProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';
import { subscriptionRepositoryProvider } from './subscriptions_providers';

export const subscriptionAgreementServiceProvider = provider(
  (get) => new SubscriptionAgreementService(get(restClientProvider)),
  'subscriptionAgreementServiceProvider',
);

/**
 * The type argument narrows what readers see to the domain interface, so the use cases below
 * depend on that contract and not on the implementation class. Another implementation has to
 * satisfy only the interface.
 */
export const subscriptionAgreementRepositoryProvider = provider<SubscriptionAgreementRepository>(
  (get) => new SubscriptionAgreementsRepositoryImpl(get(subscriptionAgreementServiceProvider)),
  'subscriptionAgreementRepositoryProvider',
);

export const getSubscriptionAgreementsUseCaseProvider = provider(
  (get) => new GetSubscriptionAgreementUseCase(get(subscriptionAgreementRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getSubscriptionAgreementsUseCaseProvider',
);

export const createSubscriptionAgreementUseCaseProvider = provider(
  (get) => new CreateSubscriptionAgreementUseCase(get(subscriptionAgreementRepositoryProvider), get(resultUseCaseDepsProvider)),
  'createSubscriptionAgreementUseCaseProvider',
);

/** The contract templates come through the clients' repository. */
export const getAgreementTemplatesUseCaseProvider = provider(
  (get) => new GetAgreementTemplatesUseCase(get(subscriptionRepositoryProvider), get(resultHandlerProvider)),
  'getAgreementTemplatesUseCaseProvider',
);
