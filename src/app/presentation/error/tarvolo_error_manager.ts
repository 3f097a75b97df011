import type { ZarnError } from '@/core/domain/error/zarn_error';
import type { DialogManager } from '@/core/presentation/managers/dialog_manager';

import { TarvoloErrorData } from './tarvolo_error_data';
import { TarvoloErrorRecover } from './tarvolo_error_recover';

export type OnErrorSolved<V> = (data: TarvoloErrorData, recover: TarvoloErrorRecover) => V | Promise<V>;

/** Shows every error to the user; no kind of error signs the user out or retries anything. */
export class TarvoloErrorManager {
  constructor(private readonly dialogManager: DialogManager) {}

  /**
   * Completes after the error dialog has been closed, with the value of `onErrorSolved` when one
   * is given.
   */
  async handleZarnError<V = undefined>(
    error: ZarnError,
    options: { readonly onErrorSolved?: OnErrorSolved<V> } = {},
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
