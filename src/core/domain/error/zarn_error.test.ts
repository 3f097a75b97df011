/*
 * Checks the error value and the operations on results that carry it. Errors are built from JSON
 * or from fields and compared with the shared unknown error or a freshly created one, so the cases
 * rest on value equality. The transport facts sit outside that equality. Results are then
 * compared, read and filtered, with an error as one of their three variants.
 */
import { Result } from '@/core/domain/result/result';
import { filterResultListUseCase } from '@/core/domain/use_case/filter_result_list_use_case';

import { ZarnError } from './zarn_error';

describe('ZarnError', () => {
  it('reads an empty map as the unknown error and writes all four keys back', () => {
    const error = ZarnError.fromJson({});
    expect(error).toEqual(ZarnError.unknown);
    // Comparing the key list pins the order of the keys too, which the object comparison below
    // does not.
    expect(Object.keys(ZarnError.toJson(error))).toEqual(['error_title', 'error_message', 'error_code', 'data']);
    expect(ZarnError.toJson(error)).toEqual({ error_title: null, error_message: null, error_code: 'unknown', data: null });
  });

  it('hands out its data read-only', () => {
    const error = ZarnError.fromJson({ error_code: 'x', data: { a: 1 } });
    const source = { a: 1 };
    const copied = ZarnError.create({ errorCode: 'x', data: source });
    // The copy keeps 1 because create spreads the data into a new object before freezing it. Copy
    // and freeze are one level deep, so nested objects would still be shared.
    source.a = 2;
    expect(copied.data).toEqual({ a: 1 });
    expect(Object.isFrozen(error.data)).toBe(true);
  });

  it('carries transport facts that take no part in equality, JSON or the text form', () => {
    expect([ZarnError.unknown.answered, ZarnError.unknown.httpStatus]).toEqual([false, null]);
    const answered = ZarnError.withTransport(ZarnError.fromJson({ error_code: 'x' }), { answered: true, httpStatus: 409 });
    expect([answered.answered, answered.httpStatus, answered.errorCode]).toEqual([true, 409, 'x']);
    // Passes although one status is 409 and the other null: both facts are defined as
    // non-enumerable, and toEqual looks at enumerable properties only.
    expect(answered).toEqual(ZarnError.create({ errorCode: 'x' }));
    expect(Result.equals(Result.error(answered), Result.error(ZarnError.create({ errorCode: 'x' })))).toBe(true);
    expect(Object.keys(ZarnError.toJson(answered))).toEqual(['error_title', 'error_message', 'error_code', 'data']);
    expect(ZarnError.toText(answered)).toBe(ZarnError.toText(ZarnError.create({ errorCode: 'x' })));
    expect(Object.isFrozen(answered)).toBe(true);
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
    // The order of list elements counts.
    expect(Result.equals(Result.success([1, 2]), Result.success([2, 1]))).toBe(false);
    expect(Result.equals(Result.loading(), Result.loading())).toBe(true);
    expect(Result.equals(Result.error(ZarnError.unknown), Result.error(ZarnError.create({ errorCode: 'x' })))).toBe(false);
  });

  it('gives the data of a success only, and names its variant in its text form', () => {
    expect([Result.data(Result.success(3)), Result.data(Result.loading()), Result.data(Result.error(ZarnError.unknown))]).toEqual(
      [3, undefined, undefined],
    );
    // The type name is handed in as text, since type arguments do not exist at run time.
    expect(Result.toText(Result.loading(), 'Account')).toBe('Result<Account>.loading()');
    expect(Result.toText(Result.success(2), 'int')).toBe('Result<int>.success(data: 2)');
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
      // toBe demands the same reference, so an equal copy would fail here.
      expect(filterResultListUseCase.call({ inputResult: unchanged, filter: () => false })).toBe(unchanged);
    }
  });
});
