/**
 * A pool of workers. The function must be self-contained: it runs apart from the caller's state,
 * so it may use only its argument and the language's globals.
 */
export interface ZarnExecutor {
  execute<R, A>(argument: A, fn: (argument: A) => R): Promise<R>;
}
