import type { Observable, OperatorFunction } from 'rxjs';
import { catchError, map, of } from 'rxjs';

import type { ErrorSolver } from '@/core/domain/error/error_solver';
import { Result } from '@/core/domain/result/result';
import type { DeveloperLog } from '@/core/util/developer_log';

export const RESULT_HANDLER_LOG_MESSAGE = 'Error message from result handler';

/**
 * Maps values and failures to results on the calling thread, without crash reports: the base of a
 * plain use case (see `ResultUseCase` for when a feature uses which).
 */
export class ResultHandler {
  constructor(
    private readonly errorSolver: ErrorSolver,
    private readonly log: DeveloperLog,
  ) {}

  /** A value becomes a success. */
  handle<T>(value: T): Result<T> {
    return Result.success(value);
  }

  /** A failure becomes the error it describes; it is only written to the developer log. */
  handleFailure<T>(error: unknown): Result<T> {
    this.log(RESULT_HANDLER_LOG_MESSAGE, this.errorSolver.redact(error));
    return Result.error<T>(this.errorSolver.solve(error).zarnError);
  }
}

/** `source.pipe(mapToResult(handler))`: every value a success, a failure one error result. */
export function mapToResult<T>(handler: ResultHandler): OperatorFunction<T, Result<T>> {
  return (source: Observable<T>) =>
    source.pipe(
      map((value) => handler.handle(value)),
      catchError((error: unknown) => of(handler.handleFailure<T>(error))),
    );
}
