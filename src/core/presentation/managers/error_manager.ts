import type { ZarnError } from '@/core/domain/error/zarn_error';

/** Runs once the error has been shown, with what the app read from it and what it did about it. */
export type OnErrorSolved<D, R, V> = (data: D, recover: R) => V | Promise<V>;

/**
 * Shows an error to the user. The app decides how it reads each error (`D`) and what it does about
 * it (`R`); the result manager only hands the error over.
 */
export interface ErrorManager<D = unknown, R = unknown> {
  /** Completes once the error has been dealt with, with the value of `onErrorSolved` when one is given. */
  handleZarnError<V = undefined>(
    error: ZarnError,
    options?: { readonly onErrorSolved?: OnErrorSolved<D, R, V> },
  ): Promise<V | undefined>;
}
