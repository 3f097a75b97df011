import type { Observable } from 'rxjs';
import { catchError, defer, from, map } from 'rxjs';

import type { ErrorSolver } from '@/core/domain/error/error_solver';
import { UNKNOWN_ERROR_CODE, ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import type { CrashReporter } from '@/core/platform/crash_reporting/types';

/** What every result use case needs besides its repository. */
export interface ResultUseCaseDeps {
  readonly errorSolver: ErrorSolver;
  readonly crashReporter: CrashReporter;
}

/**
 * Turns a failure into one error result. Failures the server did not describe (code "unknown") are
 * reported as non-fatal crashes. This never fails: an error result always comes out.
 */
async function solveToResult<T>(deps: ResultUseCaseDeps, error: unknown): Promise<Result<T>> {
  let zarnError = ZarnError.unknown;
  let info: readonly string[] = [];
  try {
    ({ zarnError, info } = await deps.errorSolver.backgroundSolve(error));
  } catch {
    // the solver never fails by contract; should it, the failure stays unknown
  }
  if (zarnError.errorCode === UNKNOWN_ERROR_CODE) {
    try {
      await deps.crashReporter.recordError(deps.errorSolver.redact(error), { fatal: false, information: info });
    } catch {
      // a crash report that cannot be sent must not hide the error result
    }
  }
  return Result.error<T>(zarnError);
}

function runAsResults<T>(deps: ResultUseCaseDeps, task: () => Observable<T>): Observable<Result<T>> {
  return defer(task).pipe(
    map((value) => Result.success(value)),
    catchError((error: unknown) => from(solveToResult<T>(deps, error))),
  );
}

/**
 * Base of a result use case: each value of the task becomes a success, a failure one error result,
 * and a failure the server did not describe is also sent as a non-fatal crash report.
 *
 * A feature has two shapes of use case, one class per user intent, the repository always first in
 * the constructor; which one a use case takes is decided per use case where the feature is described:
 * - a result use case (crash-reported failures) extends this base, is built with
 *   `(repository, deps: ResultUseCaseDeps)` and is run with `call(params)`; without parameters it is a
 *   `ResultUseCase<void, T>`, run with `call()`;
 * - a plain use case (failures only logged) is a class of its own built with
 *   `(repository, handler: ResultHandler)` whose `execute(...)` pipes the repository's sequence through
 *   `mapToResult(handler)`.
 */
export abstract class ResultUseCase<P, T> {
  protected constructor(protected readonly deps: ResultUseCaseDeps) {}

  protected abstract task(params: P): Observable<T>;

  call(params: P): Observable<Result<T>> {
    return runAsResults(this.deps, () => this.task(params));
  }
}
