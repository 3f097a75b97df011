import { Result } from '@/core/domain/result/result';
import { filterResultListUseCase } from '@/core/domain/use_case/filter_result_list_use_case';

import { ZarnError } from './zarn_error';

describe('ZarnError', () => {
  it('reads an empty map as the unknown error and writes all four keys back', () => {
    const error = ZarnError.fromJson({});
    expect(error).toEqual(ZarnError.unknown);
    expect(Object.keys(ZarnError.toJson(error))).toEqual(['error_title', 'error_message', 'error_code', 'data']);
    expect(ZarnError.toJson(error)).toEqual({ error_title: null, error_message: null, error_code: 'unknown', data: null });
  });

  it('hands out its data read-only', () => {
    const error = ZarnError.fromJson({ error_code: 'x', data: { a: 1 } });
    const source = { a: 1 };
    const copied = ZarnError.create({ errorCode: 'x', data: source });
    source.a = 2;
    expect(copied.data).toEqual({ a: 1 });
    expect(Object.isFrozen(error.data)).toBe(true);
  });

  it('has a text form that names every field', () => {
    expect(ZarnError.toText(ZarnError.create({ errorTitle: 'T', errorCode: 'c', data: { a: 1 } }))).toBe(
      'ZarnError(errorTitle: T, errorMessage: null, errorCode: c, data: {"a":1})',
    );
  });
});

describe('Result', () => {
  it('compares by value', () => {
    expect(Result.equals(Result.success([{ a: 1 }]), Result.success([{ a: 1 }]))).toBe(true);
    expect(Result.equals(Result.success([1, 2]), Result.success([2, 1]))).toBe(false);
    expect(Result.equals(Result.loading(), Result.loading())).toBe(true);
    expect(Result.equals(Result.error(ZarnError.unknown), Result.error(ZarnError.create({ errorCode: 'x' })))).toBe(false);
  });

  it('runs the handler of its variant', () => {
    const describe = (r: Result<number>) => Result.maybeWhen(r, { success: (n) => `n=${n}`, orElse: () => 'other' });
    expect([describe(Result.success(3)), describe(Result.loading()), describe(Result.error(ZarnError.unknown))]).toEqual([
      'n=3',
      'other',
      'other',
    ]);
    expect(Result.whenOrNull(Result.error(ZarnError.unknown), { success: () => 1 })).toBeUndefined();
    expect(Result.toText(Result.loading(), 'Account')).toBe('Result<Account>.loading()');
  });
});

describe('FilterResultListUseCase', () => {
  it('filters a success and passes everything else through as the very same value', () => {
    const filtered = filterResultListUseCase.call({
      inputResult: Result.success(['a', 'b', 'c']),
      filter: (s: string) => s !== 'b',
    });
    expect(filtered).toEqual(Result.success(['a', 'c']));
    for (const unchanged of [
      Result.loading<readonly string[] | null>(),
      Result.success<readonly string[] | null>(null),
      Result.error<readonly string[] | null>(ZarnError.unknown),
    ]) {
      expect(filterResultListUseCase.call({ inputResult: unchanged, filter: () => false })).toBe(unchanged);
    }
  });
});
