import { tarvoloErrorManagerProvider } from '@/app/dependency_injection/manager_providers';
import type { ProfileErrorHandler } from '@/app/presentation/controllers/profile/profile_controller';
import { ProfileController } from '@/app/presentation/controllers/profile/profile_controller';
import { controllerProvider } from '@/core/dependency_injection/controller_provider';
import { developerLogProvider } from '@/core/dependency_injection/core_providers';
import { provider } from '@/core/dependency_injection/provider';

import { getCurrentAccountUseCaseProvider, logoutUseCaseProvider } from './session_providers';
import { changeCurrentAvatarUseCaseProvider } from './upload_providers';

/** A failed avatar change is shown by the error manager; the profile keeps its account. */
export const profileErrorHandlerProvider = provider<ProfileErrorHandler>((get) => {
  const errorManager = get(tarvoloErrorManagerProvider);
  return (error) => errorManager.handleZarnError(error);
}, 'profileErrorHandlerProvider');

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
