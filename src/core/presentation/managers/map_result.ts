import { Result } from '@/core/domain/result/result';

export const MapResult = {
  /** Converts the data of a success; loading and error results keep their content. */
  mapData<T, R>(result: Result<T>, transform: (data: T) => R): Result<R> {
    switch (result.kind) {
      case 'success':
        return Result.success(transform(result.data));
      case 'loading':
        return Result.loading<R>();
      case 'error':
        return Result.error<R>(result.error);
    }
  },
} as const;
