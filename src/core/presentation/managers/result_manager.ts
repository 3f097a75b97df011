import { concatMap, from, lastValueFrom, type Observable } from 'rxjs';

import type { ZarnError } from '@/core/domain/error/zarn_error';
import type { Result } from '@/core/domain/result/result';

import type { DialogManager } from './dialog_manager';
import type { ErrorManager, OnErrorSolved } from './error_manager';
import { reportUncaughtError } from './report_uncaught_error';

type Action<A extends unknown[]> = (...args: A) => void | Promise<unknown>;

export interface HandleResultActions<T, D = unknown, R = unknown> {
  /** Runs with the data of a success; waited for. */
  readonly onSuccess?: Action<[data: T]>;
  /** Runs for a loading result; waited for. By default the loading dialog is shown, not waited for. */
  readonly onLoading?: Action<[]>;
  /** Runs for an error in place of the error dialog; waited for. */
  readonly onError?: Action<[error: ZarnError]>;
  /** Handed on to the error manager when it shows the error. */
  readonly onErrorSolved?: OnErrorSolved<D, R, unknown>;
}

/** Turns the results of write actions into the standard dialogs and the caller's actions. */
export class ResultManager<D = unknown, R = unknown> {
  constructor(
    private readonly errorManager: ErrorManager<D, R>,
    private readonly dialogManager: DialogManager,
  ) {}

  /**
   * Yields the result once its effects are done; for an error without `onError`, only after the
   * user has closed the error dialog.
   */
  async handleResult<T>(result: Result<T>, actions: HandleResultActions<T, D, R> = {}): Promise<Result<T>> {
    const onLoading: Action<[]> =
      actions.onLoading ??
      (() => {
        this.dialogManager.showLoadingDialog().catch(reportUncaughtError);
      });
    if (result.kind === 'loading') await onLoading();
    else await this.dialogManager.popLoadingDialog();

    switch (result.kind) {
      case 'success':
        await actions.onSuccess?.(result.data);
        break;
      case 'loading':
        break;
      case 'error':
        if (actions.onError) await actions.onError(result.error);
        else await this.errorManager.handleZarnError(result.error, { onErrorSolved: actions.onErrorSolved });
        break;
    }
    return result;
  }

  /**
   * The step of a controller's write action: each result is handled only after the previous one
   * has been (an error dialog closed first); yields the last result, none for an empty sequence.
   */
  async handleResultsInTurn<T>(
    results: Observable<Result<T>>,
    actions: HandleResultActions<T, D, R> = {},
  ): Promise<Result<T> | undefined> {
    return lastValueFrom(results.pipe(concatMap((result) => from(this.handleResult(result, actions)))), {
      defaultValue: undefined,
    });
  }
}
