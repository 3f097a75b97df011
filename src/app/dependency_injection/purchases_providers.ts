/*
 * Wires three chains around selling, for purchases, center items and vouchers, each going from the
 * shared REST client through a service and a repository to its use cases. Purchases have six use
 * cases on one repository, while center items and vouchers have one each. The chains meet only at
 * the REST client and the result dependencies, so changing one repository binding leaves the other
 * two alone.
 */
import { CenterItemsService } from '@/app/data/remote/services/center_items_service';
import { PurchasesService } from '@/app/data/remote/services/purchases_service';
import { VoucherService } from '@/app/data/remote/services/voucher_service';
import { CenterItemRepositoryImpl } from '@/app/data/repositories/center_item_repository_impl';
import { PurchasesRepositoryImpl } from '@/app/data/repositories/purchases_repository_impl';
import { VouchersRepositoryImpl } from '@/app/data/repositories/vouchers_repository_impl';
import type { CenterItemRepository } from '@/app/domain/repositories/center_item_repository';
import type { PurchaseRepository } from '@/app/domain/repositories/purchase_repository';
import type { VoucherRepository } from '@/app/domain/repositories/voucher_repository';
import {
  CreatePurchaseUseCase,
  GetCenterItemsUseCase,
  GetPendingPurchasesBySubscriptionUseCase,
  GetPrePurchaseIntentUseCase,
  GetPurchasesBySubscriptionUseCase,
  GetPurchaseUseCase,
  GetVouchersGroupsUseCase,
  SetPurchaseAsPaidUseCase,
} from '@/app/domain/use_cases/purchase/purchase_use_cases';
import { resultUseCaseDepsProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';

export const purchaseServiceProvider = provider(
  (get) => new PurchasesService(get(restClientProvider)),
  'purchaseServiceProvider',
);

/**
 * The interface is singular and the class plural: PurchaseRepository is implemented by
 * PurchasesRepositoryImpl. The type argument keeps that class name out of the use cases' wiring.
 */
export const purchaseRepositoryProvider = provider<PurchaseRepository>(
  (get) => new PurchasesRepositoryImpl(get(purchaseServiceProvider)),
  'purchaseRepositoryProvider',
);

export const getPurchasesBySubscriptionUseCaseProvider = provider(
  (get) => new GetPurchasesBySubscriptionUseCase(get(purchaseRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getPurchasesBySubscriptionUseCaseProvider',
);

/**
 * Differs from the provider above only in the class it constructs and in its label. Both lists are
 * read through the same repository binding.
 */
export const getPendingPurchasesBySubscriptionUseCaseProvider = provider(
  (get) => new GetPendingPurchasesBySubscriptionUseCase(get(purchaseRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getPendingPurchasesBySubscriptionUseCaseProvider',
);

export const getPurchaseUseCaseProvider = provider(
  (get) => new GetPurchaseUseCase(get(purchaseRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getPurchaseUseCaseProvider',
);

export const createPurchaseUseCaseProvider = provider(
  (get) => new CreatePurchaseUseCase(get(purchaseRepositoryProvider), get(resultUseCaseDepsProvider)),
  'createPurchaseUseCaseProvider',
);

/**
 * No payment library is injected: the intent is reached through the purchase repository, like the
 * other purchase operations.
 */
export const getPrePurchaseIntentUseCaseProvider = provider(
  (get) => new GetPrePurchaseIntentUseCase(get(purchaseRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getPrePurchaseIntentUseCaseProvider',
);

/**
 * Receives only the repository and the result dependencies. Nothing in this wiring refreshes a
 * purchase list that was loaded earlier, so a caller showing one has to see to that itself.
 */
export const setPurchaseAsPaidUseCaseProvider = provider(
  (get) => new SetPurchaseAsPaidUseCase(get(purchaseRepositoryProvider), get(resultUseCaseDepsProvider)),
  'setPurchaseAsPaidUseCaseProvider',
);

// What can be sold: the branch building's articles and vouchers.

export const centerItemServiceProvider = provider(
  (get) => new CenterItemsService(get(restClientProvider)),
  'centerItemServiceProvider',
);

export const centerItemRepositoryProvider = provider<CenterItemRepository>(
  (get) => new CenterItemRepositoryImpl(get(centerItemServiceProvider)),
  'centerItemRepositoryProvider',
);

/**
 * The class is imported with the purchase use cases but works on the center item repository, so
 * changes to the purchase repository do not affect it.
 */
export const getCenterItemsUseCaseProvider = provider(
  (get) => new GetCenterItemsUseCase(get(centerItemRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getCenterItemsUseCaseProvider',
);

export const voucherServiceProvider = provider((get) => new VoucherService(get(restClientProvider)), 'voucherServiceProvider');

export const voucherRepositoryProvider = provider<VoucherRepository>(
  (get) => new VouchersRepositoryImpl(get(voucherServiceProvider)),
  'voucherRepositoryProvider',
);

/**
 * The export says VoucherGroups while the class says VouchersGroups. The label follows the export,
 * and should keep doing so if either is renamed.
 */
export const getVoucherGroupsUseCaseProvider = provider(
  (get) => new GetVouchersGroupsUseCase(get(voucherRepositoryProvider), get(resultUseCaseDepsProvider)),
  'getVoucherGroupsUseCaseProvider',
);
