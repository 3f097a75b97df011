import type { ZarnExecutor } from '@/core/domain/executor/zarn_executor';

/** Runs tasks in place and counts them, so a test can tell what went to a worker. */
export class CountingExecutor implements ZarnExecutor {
  readonly arguments: unknown[] = [];

  execute<R, A>(argument: A, fn: (argument: A) => R): Promise<R> {
    this.arguments.push(argument);
    try {
      return Promise.resolve(fn(argument));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
