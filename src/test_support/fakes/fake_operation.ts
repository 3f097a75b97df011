import { AxiosError, AxiosHeaders } from 'axios';
import type { Observable } from 'rxjs';
import { defer, EMPTY, of, Subject, throwError } from 'rxjs';

import type { ZarnErrorJson } from '@/core/domain/error/zarn_error';

/**
 * One operation of a fake repository: the arguments of every call, taken when the call is
 * subscribed to (when a real request would go out), and an answer the test can change.
 */
export class FakeOperation<A extends readonly unknown[], T> {
  readonly calls: A[] = [];
  /** The calls held by `hold()`, in call order; the test settles each. */
  readonly held: Subject<T>[] = [];
  private answer: (...args: A) => Observable<T>;

  constructor(initial: (...args: A) => Observable<T>) {
    this.answer = initial;
  }

  /** Every call yields `value` and ends. */
  answers(value: T): this {
    this.answer = () => of(value);
    return this;
  }

  /** Every call answers by `answer`, given the call's arguments. */
  answersWith(answer: (...args: A) => Observable<T>): this {
    this.answer = answer;
    return this;
  }

  /** Every call fails with `error` (by default a server refusal without a body). */
  fails(error: unknown = refusedByServer(500)): this {
    this.answer = () => throwError(() => error);
    return this;
  }

  /** Every call ends without a value, as an answer that is not read. */
  endsEmpty(): this {
    this.answer = () => EMPTY;
    return this;
  }

  /** Every call waits for the test: each gets its own subject in `held`. */
  hold(): this {
    this.answer = () => {
      const call = new Subject<T>();
      this.held.push(call);
      return call;
    };
    return this;
  }

  run(...args: A): Observable<T> {
    return defer(() => {
      this.calls.push(args);
      return this.answer(...args);
    });
  }
}

/** The failure of an answer outside 2xx, carrying the server's error record when one is given. */
export function refusedByServer(status: number, body?: Partial<ZarnErrorJson>): AxiosError {
  const config = { headers: new AxiosHeaders(), url: '/', method: 'get' };
  const data =
    body === undefined ? undefined : { error_title: null, error_message: null, error_code: 'unknown', data: null, ...body };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}
