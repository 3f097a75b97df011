import { ProfileController } from '@/app/presentation/controllers/profile/profile_controller';
import { controllerProvider } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';

import { getCurrentAccountUseCaseProvider, logoutUseCaseProvider } from './login_providers';
import { profileErrorHandlerProvider } from './profile_providers';
import { changeCurrentAvatarUseCaseProvider } from './upload_providers';

/** The profile tab's controller: created for its first view, released after its last. */
export const profilePageControllerProvider = controllerProvider(
  (get) =>
    new ProfileController(
      get(logoutUseCaseProvider),
      get(getCurrentAccountUseCaseProvider),
      get(changeCurrentAvatarUseCaseProvider),
      get(profileErrorHandlerProvider),
      get(developerLogProvider),
    ),
);
