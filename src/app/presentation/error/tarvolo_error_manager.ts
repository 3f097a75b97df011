import type { ZarnError } from '@/core/domain/error/zarn_error';
import type { DialogManager } from '@/core/presentation/managers/dialog_manager';
import type { ErrorManager, OnErrorSolved } from '@/core/presentation/managers/error_manager';

import { TarvoloErrorData } from './tarvolo_error_data';
import { TarvoloErrorRecover } from './tarvolo_error_recover';

/** Shows every error to the user; no kind of error signs the user out or retries anything. */
export class TarvoloErrorManager implements ErrorManager<TarvoloErrorData, TarvoloErrorRecover> {
  constructor(private readonly dialogManager: DialogManager) {}

  /**
   * Completes after the error dialog has been closed, with the value of `onErrorSolved` when one
   * is given.
   */
  async handleZarnError<V = undefined>(
    error: ZarnError,
    options: { readonly onErrorSolved?: OnErrorSolved<TarvoloErrorData, TarvoloErrorRecover, V> } = {},
  ): Promise<V | undefined> {
    const data = TarvoloErrorData.classify(error);
    switch (data.kind) {
      case 'default':
      case 'unauthorized':
      case 'unknown':
        await this.dialogManager.showErrorDialog({ title: error.errorTitle, message: error.errorMessage });
        break;
    }
    const recover = TarvoloErrorRecover.none;
    return options.onErrorSolved ? await options.onErrorSolved(data, recover) : undefined;
  }
}
