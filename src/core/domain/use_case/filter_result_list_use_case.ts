import type { Result } from '@/core/domain/result/result';

/** Filters the list of a success; every other result passes through unchanged. */
export class FilterResultListUseCase {
  call<T>({
    inputResult,
    filter,
  }: {
    inputResult: Result<readonly T[] | null>;
    filter: (item: T) => boolean;
  }): Result<readonly T[] | null> {
    if (inputResult.kind !== 'success' || inputResult.data == null) return inputResult;
    return Object.freeze({ kind: 'success', data: Object.freeze(inputResult.data.filter(filter)) });
  }
}

export const filterResultListUseCase = new FilterResultListUseCase();
