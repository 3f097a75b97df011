import { BranchBuildingController } from '@/app/presentation/controllers/branch_building/branch_building_controller';
import { controllerProvider } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';

import {
  getBranchBuildingUseCaseProvider,
  getSelectedBranchBuildingUseCaseProvider,
  saveSelectedBranchBuildingUseCaseProvider,
} from './branch_building_providers';
import { logoutUseCaseProvider } from './login_providers';

/** The branch-building selection's controller: each opening of the screen gets a fresh one. */
export const branchBuildingControllerProvider = controllerProvider(
  (get) =>
    new BranchBuildingController(
      get(getBranchBuildingUseCaseProvider),
      get(getSelectedBranchBuildingUseCaseProvider),
      get(saveSelectedBranchBuildingUseCaseProvider),
      get(logoutUseCaseProvider),
      get(developerLogProvider),
    ),
);
