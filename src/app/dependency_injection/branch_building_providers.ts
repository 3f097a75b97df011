/*
 * Connects the branch-building use cases to their data. A service on the REST client and a local
 * box feed a single repository, and listing the buildings, reading the selected one and saving a
 * selection all go through it. The login controller and logout also depend on providers from here,
 * so a change reaches beyond the selection screen.
 */
import { BranchBuildingService } from '@/app/data/remote/services/branch_building_service';
import { BranchBuildingRepositoryImpl } from '@/app/data/repositories/branch_building_repository_impl';
import type { BranchBuildingRepository } from '@/app/domain/repositories/branch_building_repository';
import {
  GetBranchBuildingsUseCase,
  GetSelectedBranchBuildingUseCase,
  SaveSelectedBranchBuildingUseCase,
} from '@/app/domain/use_cases/branch_building/branch_building_use_cases';
import { branchBuildingBoxProvider } from '@/app/startup/platform_providers';
import { resultHandlerProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { restClientProvider } from './api_providers';

export const branchBuildingServiceProvider = provider(
  (get) => new BranchBuildingService(get(restClientProvider)),
  'branchBuildingServiceProvider',
);

/**
 * Has a remote and a local source, so resolving it needs the box provider to be ready as well as
 * the REST client.
 */
export const branchBuildingRepositoryProvider = provider<BranchBuildingRepository>(
  (get) => new BranchBuildingRepositoryImpl(get(branchBuildingServiceProvider), get(branchBuildingBoxProvider)),
  'branchBuildingRepositoryProvider',
);

export const getBranchBuildingUseCaseProvider = provider(
  (get) => new GetBranchBuildingsUseCase(get(branchBuildingRepositoryProvider), get(resultHandlerProvider)),
  'getBranchBuildingUseCaseProvider',
);

export const getSelectedBranchBuildingUseCaseProvider = provider(
  (get) => new GetSelectedBranchBuildingUseCase(get(branchBuildingRepositoryProvider), get(resultHandlerProvider)),
  'getSelectedBranchBuildingUseCaseProvider',
);

export const saveSelectedBranchBuildingUseCaseProvider = provider(
  (get) => new SaveSelectedBranchBuildingUseCase(get(branchBuildingRepositoryProvider), get(resultHandlerProvider)),
  'saveSelectedBranchBuildingUseCaseProvider',
);
