import { defer, Observable, of, ReplaySubject, throwError } from 'rxjs';

import { ErrorSolverImpl } from '@/core/data/error_solver_impl';
import type { ResultUseCaseDeps } from '@/core/domain/use_case/result_use_case';
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import { CountingExecutor } from '@/test_support/fake_executor';

/**
 * One method of a fake repository: what it answers (settable by the test) and the arguments of
 * every subscription to it, that is of every request a real repository would have sent.
 */
export class FakeMethod<A extends readonly unknown[], T> {
  readonly calls: A[] = [];

  constructor(public answer: (...args: A) => Observable<T>) {}

  run(...args: A): Observable<T> {
    return defer(() => {
      this.calls.push(args);
      return this.answer(...args);
    });
  }
}

/** Answers for FakeMethod.answer. */
export const answers = {
  value:
    <T>(value: T) =>
    (): Observable<T> =>
      of(value),
  failure: (error: unknown) => (): Observable<never> => throwError(() => error),
  /** For a method the test has to set up before use. */
  unset: (method: string) => (): Observable<never> => throwError(() => new Error(`${method} has no answer set in the fake`)),
} as const;

interface HeldAnswer<T> {
  readonly subject: ReplaySubject<T>;
  settled: boolean;
  abandoned: boolean;
}

/**
 * Answers that arrive only when the test settles them, one per request in request order, so a
 * test can answer late, out of order, or never, and can tell which requests were given up.
 */
export class HeldAnswers<T> {
  private readonly held: HeldAnswer<T>[] = [];

  /** The answer of one more request; pass it as a FakeMethod's answer. */
  readonly next = (): Observable<T> => {
    const entry: HeldAnswer<T> = { subject: new ReplaySubject<T>(), settled: false, abandoned: false };
    this.held.push(entry);
    return new Observable<T>((subscriber) => {
      const subscription = entry.subject.subscribe(subscriber);
      return () => {
        if (!entry.settled) entry.abandoned = true;
        subscription.unsubscribe();
      };
    });
  };

  /** Requests answered or waiting so far. */
  get count(): number {
    return this.held.length;
  }

  succeed(index: number, value: T): void {
    const entry = this.unsettled(index);
    entry.settled = true;
    entry.subject.next(value);
    entry.subject.complete();
  }

  fail(index: number, error: unknown): void {
    const entry = this.unsettled(index);
    entry.settled = true;
    entry.subject.error(error);
  }

  /** True when the request's listener left before its answer. */
  isAbandoned(index: number): boolean {
    return this.entry(index).abandoned;
  }

  private entry(index: number): HeldAnswer<T> {
    const entry = this.held[index];
    if (entry === undefined) throw new Error(`request ${index} was not made (${this.held.length} so far)`);
    return entry;
  }

  private unsettled(index: number): HeldAnswer<T> {
    const entry = this.entry(index);
    if (entry.settled) throw new Error(`request ${index} is already answered`);
    return entry;
  }
}

/** Use-case dependencies that run in place and keep their crash reports for the test. */
export function fakeResultUseCaseDeps(): ResultUseCaseDeps & { readonly crashReporter: RecordingCrashReporter } {
  return { errorSolver: new ErrorSolverImpl(new CountingExecutor()), crashReporter: new RecordingCrashReporter() };
}
