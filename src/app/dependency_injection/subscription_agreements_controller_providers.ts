/*
 * Builds the controllers behind a client's contracts: the list of existing ones, the templates to
 * choose from, and the creation of a new one. Only the list is a family keyed by client id; the
 * other two are single providers and take no key. Which building's templates apply is settled
 * through the selected-building use case, and the current account goes to the contracts list
 * alone. Creating a contract happens in a different controller from the list, and nothing here
 * links the two.
 */
import { AgreementTemplateListController } from '@/app/presentation/controllers/subscription_agreement/agreement_template_list_controller';
import { AgreementTemplateWidgetController } from '@/app/presentation/controllers/subscription_agreement/agreement_template_widget_controller';
import { SubscriptionsDetailsAgreementsController } from '@/app/presentation/controllers/subscription_agreement/subscriptions_details_agreements_controller';
import { controllerFamily, controllerProvider } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';

import { getSelectedBranchBuildingUseCaseProvider } from './branch_building_providers';
import { getCurrentAccountUseCaseProvider } from './login_providers';
import { resultManagerProvider } from './manager_providers';
import {
  createSubscriptionAgreementUseCaseProvider,
  getAgreementTemplatesUseCaseProvider,
  getSubscriptionAgreementsUseCaseProvider,
} from './subscription_agreements_providers';

/** One contracts list per client, released when its last screen goes. */
export const subscriptionAgreementListControllerProvider = controllerFamily(
  (get, subscriptionId: number) =>
    new SubscriptionsDetailsAgreementsController(
      subscriptionId,
      get(getSubscriptionAgreementsUseCaseProvider),
      get(getCurrentAccountUseCaseProvider),
      get(developerLogProvider),
    ),
);

/** The templates depend on the selected branch building, not on the client. */
export const agreementTemplateListControllerProvider = controllerProvider(
  (get) =>
    new AgreementTemplateListController(
      get(getSelectedBranchBuildingUseCaseProvider),
      get(getAgreementTemplatesUseCaseProvider),
      get(developerLogProvider),
    ),
);

/**
 * Holds the write side, so it is the one controller here that gets the result manager. It has no
 * key: neither the client nor the template is fixed when it is constructed.
 */
export const agreementTemplateWidgetControllerProvider = controllerProvider(
  (get) =>
    new AgreementTemplateWidgetController(
      get(createSubscriptionAgreementUseCaseProvider),
      get(resultManagerProvider),
      get(developerLogProvider),
    ),
);
