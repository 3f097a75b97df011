import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { provider } from '@/core/dependency_injection/provider';

import { type DialogManager, DialogManagerImpl } from './dialog_manager';

/** The dialogs of the app, shown on the root navigator of the app's router. */
export const dialogsManagerProvider = provider<DialogManager>(
  (get) => new DialogManagerImpl(get(tarvoloRouterProvider)),
  'dialogsManagerProvider',
);
