import type { Observable } from 'rxjs';

import type { Result } from '@/core/domain/result/result';

import { reportUncaughtError } from './report_uncaught_error';
import type { ResultManager } from './result_manager';

/** The listener of a result sequence. */
export interface ResultStreamSubscription {
  unsubscribe(): void;
  readonly closed: boolean;
  /** Completes when the sequence has ended. */
  readonly done: Promise<void>;
}

export const HandleResultStream = {
  /**
   * Hands each result, as it arrives, to the result manager with `success` as its success action,
   * without waiting for the previous one to be handled. A failure of the sequence itself is not
   * handled here.
   */
  handleResult<T>(
    results: Observable<Result<T>>,
    manager: ResultManager,
    options: { readonly success?: (data: T) => void | Promise<unknown> } = {},
  ): ResultStreamSubscription {
    let ended: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      ended = resolve;
    });
    const subscription = results.subscribe({
      next: (result) => {
        manager.handleResult(result, { onSuccess: options.success }).catch(reportUncaughtError);
      },
      error: (error: unknown) => {
        ended();
        reportUncaughtError(error);
      },
      complete: () => ended(),
    });
    return {
      unsubscribe: () => subscription.unsubscribe(),
      get closed() {
        return subscription.closed;
      },
      done,
    };
  },
} as const;
