/*
 * Models an outcome as one of three frozen variants told apart by `kind`, with helpers to build,
 * read, compare and print them. The type and the helper object share one name, so a single import
 * serves both. Freezing is shallow: the data inside a success stays as mutable as it was when
 * handed in.
 */
import { dequal } from 'dequal';

import { ZarnError } from '@/core/domain/error/zarn_error';

export interface SuccessResult<T> {
  readonly kind: 'success';
  readonly data: T;
}
export interface ErrorResult {
  readonly kind: 'error';
  readonly error: ZarnError;
}
export interface LoadingResult {
  readonly kind: 'loading';
}

/** A value that is loaded, failed or still loading. */
export type Result<T> = SuccessResult<T> | ErrorResult | LoadingResult;

/**
 * Loading carries no payload, so one frozen instance serves every caller.
 */
const loadingResult: LoadingResult = Object.freeze({ kind: 'loading' });

export const Result = {
  success<T>(data: T): Result<T> {
    return Object.freeze({ kind: 'success', data });
  },
  // The `never` default lets an error be assigned to a Result of any data type without a type
  // argument.
  error<T = never>(error: ZarnError): Result<T> {
    return Object.freeze({ kind: 'error', error });
  },
  loading<T = never>(): Result<T> {
    return loadingResult;
  },

  /** The data of a success, none for the other variants. */
  data<T>(result: Result<T>): T | undefined {
    return result.kind === 'success' ? result.data : undefined;
  },

  /** Value equality: same variant, data compared deeply. */
  equals<T>(a: Result<T>, b: Result<T>): boolean {
    return dequal(a, b);
  },

  // By default the data is shown as JSON, so a success holding the text a prints as
  // `Result<dynamic>.success(data: "a")`.
  toText<T>(result: Result<T>, typeName = 'dynamic', dataText: (data: T) => string = (d) => JSON.stringify(d)): string {
    switch (result.kind) {
      case 'success':
        return `Result<${typeName}>.success(data: ${dataText(result.data)})`;
      case 'error':
        return `Result<${typeName}>.error(error: ${ZarnError.toText(result.error)})`;
      case 'loading':
        return `Result<${typeName}>.loading()`;
    }
  },
} as const;
