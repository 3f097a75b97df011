import type { ZarnExecutor } from '@/core/domain/executor/zarn_executor';

/**
 * Runs each function at once on the calling thread. In a browser a worker hands its result back by
 * copying it, which costs the main thread more than `JSON.parse` of the same text in place.
 */
export class InPlaceExecutor implements ZarnExecutor {
  execute<R, A>(argument: A, fn: (argument: A) => R): Promise<R> {
    try {
      return Promise.resolve(fn(argument));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
