/*
 * Builds the error manager on the dialog manager of the same store, so handled errors appear
 * through it.
 */
import { provider } from '@/core/dependency_injection/provider';
import { dialogsManagerProvider } from '@/core/presentation/managers/dialog_manager_providers';

import { TarvoloErrorManager } from './tarvolo_error_manager';

export const tarvoloErrorManagerProvider = provider(
  (get) => new TarvoloErrorManager(get(dialogsManagerProvider)),
  'tarvoloErrorManagerProvider',
);
