import type { WorkletRuntime } from 'react-native-worklets';
import { createWorkletRuntime, isWorkletFunction, runOnRuntimeAsync } from 'react-native-worklets';

import type { ZarnExecutor } from '@/core/domain/executor/zarn_executor';

const RUNTIME_COUNT = 2;
let runtimes: WorkletRuntime[] | undefined;
let next = 0;

function nextRuntime(): WorkletRuntime {
  runtimes ??= Array.from({ length: RUNTIME_COUNT }, (_, index) => createWorkletRuntime({ name: `zarn-executor-${index}` }));
  const runtime = runtimes[next % runtimes.length]!;
  next += 1;
  return runtime;
}

/**
 * On device the pool is a set of worklet runtimes. Only worklets can cross to them; anything else is
 * computed in place so the caller still gets its answer.
 */
export class NativeCoreExecutor implements ZarnExecutor {
  execute<R, A>(argument: A, fn: (argument: A) => R): Promise<R> {
    if (!isWorkletFunction(fn)) {
      try {
        return Promise.resolve(fn(argument));
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return runOnRuntimeAsync(nextRuntime(), fn, argument) as Promise<R>;
  }
}
