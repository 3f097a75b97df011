import type { ProfileErrorHandler } from '@/app/presentation/controllers/profile/profile_controller';
import { provider } from '@/core/dependency_injection/provider';

import { tarvoloErrorManagerProvider } from './manager_providers';

/** A failed avatar change is shown by the error manager; the profile keeps its account. */
export const profileErrorHandlerProvider = provider<ProfileErrorHandler>((get) => {
  const errorManager = get(tarvoloErrorManagerProvider);
  return (error) => errorManager.handleZarnError(error);
}, 'profileErrorHandlerProvider');
