import workerpool from 'workerpool';

import type { ZarnExecutor } from '@/core/domain/executor/zarn_executor';

type Pool = ReturnType<typeof workerpool.pool>;

// One pool for the whole process, started by its first task.
let sharedPool: Pool | undefined;

function pool(): Pool {
  sharedPool ??= workerpool.pool();
  return sharedPool;
}

/** Runs functions on the process's pool of Web Workers or worker threads. */
export class NativeCoreExecutor implements ZarnExecutor {
  execute<R, A>(argument: A, fn: (argument: A) => R): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      pool()
        .exec(fn, [argument])
        .then((value: unknown) => resolve(value as R))
        .catch((error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
    });
  }
}

/** Stops the shared pool (tests and scripts that must let the process exit). */
export async function terminateExecutorPool(): Promise<void> {
  const current = sharedPool;
  sharedPool = undefined;
  if (current) await current.terminate();
}
