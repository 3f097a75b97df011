/*
 * Builds the chain that puts errors and results on screen. The router feeds the dialog manager,
 * the dialog manager feeds the error manager, and the result manager takes both.
 */
import { TarvoloErrorManager } from '@/app/presentation/error/tarvolo_error_manager';
import { tarvoloRouterProvider } from '@/app/presentation/routes/router_providers';
import { provider } from '@/core/dependency_injection/provider';
import { type DialogManager, DialogManagerImpl } from '@/core/presentation/managers/dialog_manager';
import { ResultManager } from '@/core/presentation/managers/result_manager';

/** The dialogs of the app, shown on the root navigator of the app's router. */
export const dialogsManagerProvider = provider<DialogManager>(
  (get) => new DialogManagerImpl(get(tarvoloRouterProvider)),
  'dialogsManagerProvider',
);

export const tarvoloErrorManagerProvider = provider(
  (get) => new TarvoloErrorManager(get(dialogsManagerProvider)),
  'tarvoloErrorManagerProvider',
);

/**
 * Reaches the dialog manager twice, directly and inside the error manager. Both paths use
 * dialogsManagerProvider, so replacing that binding affects both.
 */
export const resultManagerProvider = provider(
  (get) => new ResultManager(get(tarvoloErrorManagerProvider), get(dialogsManagerProvider)),
  'resultManagerProvider',
);
