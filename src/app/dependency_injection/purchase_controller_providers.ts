import {
  PurchaseDetailsController,
  PurchaseDetailsKey,
} from '@/app/presentation/controllers/purchase/purchase_details_controller';
import {
  AllPurchasesListController,
  PendingPurchasesListController,
  PurchaseListPageController,
} from '@/app/presentation/controllers/purchase/purchase_list_controllers';
import {
  SellCenterItemPageController,
  SellVoucherPageController,
} from '@/app/presentation/controllers/purchase/sell_chooser_controllers';
import {
  SellResourceFormKey,
  SellResourceFormPageController,
} from '@/app/presentation/controllers/purchase/sell_resource_form_page_controller';
import { controllerFamily } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';

import { getCurrentAccountUseCaseProvider } from './login_providers';
import { resultManagerProvider } from './manager_providers';
import {
  createPurchaseUseCaseProvider,
  getCenterItemsUseCaseProvider,
  getPendingPurchasesBySubscriptionUseCaseProvider,
  getPrePurchaseIntentUseCaseProvider,
  getPurchasesBySubscriptionUseCaseProvider,
  getVoucherGroupsUseCaseProvider,
  setPurchaseAsPaidUseCaseProvider,
} from './purchases_providers';

// Every entry lives while a screen shows it and is released with the last one.

/** The sales screen of a client, keyed by the client id. */
export const purchaseListPageControllerProvider = controllerFamily(
  (get, _subscriptionId: number) =>
    new PurchaseListPageController(get(getCurrentAccountUseCaseProvider), get(developerLogProvider)),
);

/** All sales of a client. */
export const purchaseListAllPageControllerProvider = controllerFamily(
  (get, subscriptionId: number) =>
    new AllPurchasesListController(get(getPurchasesBySubscriptionUseCaseProvider), subscriptionId, get(developerLogProvider)),
);

/** The unpaid sales of a client. */
export const purchaseListPendingPageControllerProvider = controllerFamily(
  (get, subscriptionId: number) =>
    new PendingPurchasesListController(
      get(getPendingPurchasesBySubscriptionUseCaseProvider),
      subscriptionId,
      get(developerLogProvider),
    ),
);

/** One opened sale; a sale changed in any field is another entry. */
export const purchaseDetailsControllerProvider = controllerFamily(
  (get, key: PurchaseDetailsKey) =>
    new PurchaseDetailsController(
      get(setPurchaseAsPaidUseCaseProvider),
      get(resultManagerProvider),
      key,
      get(developerLogProvider),
    ),
  PurchaseDetailsKey.equals,
);

/** The articles of a branch building, keyed by its id. */
export const sellCenterItemPageControllerProvider = controllerFamily(
  (get, branchBuildingId: number) =>
    new SellCenterItemPageController(get(getCenterItemsUseCaseProvider), branchBuildingId, get(developerLogProvider)),
);

/** The vouchers of a branch building, keyed by its id. */
export const sellVoucherPageControllerProvider = controllerFamily(
  (get, branchBuildingId: number) =>
    new SellVoucherPageController(
      get(getVoucherGroupsUseCaseProvider),
      get(resultManagerProvider),
      branchBuildingId,
      get(developerLogProvider),
    ),
);

/** The sell form of one article or voucher for one client. */
export const sellResourceFormPageControllerProvider = controllerFamily(
  (get, key: SellResourceFormKey) =>
    new SellResourceFormPageController(
      get(getPrePurchaseIntentUseCaseProvider),
      get(createPurchaseUseCaseProvider),
      get(resultManagerProvider),
      key,
      get(developerLogProvider),
    ),
  SellResourceFormKey.equals,
);
