import { LoginController } from '@/app/presentation/controllers/login/login_controller';
import { provider } from '@/core/dependency_injection/provider';

import { getSelectedBranchBuildingUseCaseProvider } from './branch_building_providers';
import { devicePushNotificationsUseCaseProvider } from './device_providers';
import { loginUseCaseProvider, watchAccessTokenUseCaseProvider } from './login_providers';

/** Lives as long as the app. */
export const loginControllerProvider = provider(
  (get) =>
    new LoginController(
      get(loginUseCaseProvider),
      get(watchAccessTokenUseCaseProvider),
      get(getSelectedBranchBuildingUseCaseProvider),
      get(devicePushNotificationsUseCaseProvider),
    ),
  'loginControllerProvider',
);
