/*
 * Builds the result manager from the app's error manager and the shared dialog manager, both
 * looked up through `get` when the factory runs.
 */
import { tarvoloErrorManagerProvider } from '@/app/presentation/error/error_providers';
import { provider } from '@/core/dependency_injection/provider';

import { dialogsManagerProvider } from './dialog_manager_providers';
import { ResultManager } from './result_manager';

export const resultManagerProvider = provider(
  (get) => new ResultManager(get(tarvoloErrorManagerProvider), get(dialogsManagerProvider)),
  'resultManagerProvider',
);
