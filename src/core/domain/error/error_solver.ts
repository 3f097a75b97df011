import type { ZarnError } from './zarn_error';

/** A failure turned into crash-report lines and the error to show, with its transport facts. */
export interface SolvedError {
  readonly info: readonly string[];
  readonly zarnError: ZarnError;
}

export interface ErrorSolver {
  /** Solves on the calling thread. Never throws. */
  solve(error: unknown): SolvedError;
  /** Solves with long text bodies decoded on a worker. Never rejects. */
  backgroundSolve(error: unknown): Promise<SolvedError>;
  /**
   * A form of the failure fit for logs and crash reports: it keeps what failed and how, never the
   * request's headers or body (they hold the access token and, at sign-in, the password).
   */
  redact(error: unknown): Error;
}
