/*
 * Checks how the data map of an error becomes a kind, how that value turns back into text and
 * JSON, and that equality looks at the kind alone.
 */
import { ZarnError } from '@/core/domain/error/zarn_error';

import { TarvoloErrorData } from './tarvolo_error_data';
import { TarvoloErrorRecover } from './tarvolo_error_recover';

describe('TarvoloErrorData', () => {
  it.each([
    [{ error_code: 'default' }, 'default', 'default', 'TarvoloErrorData()'],
    [{ error_code: 'unauthorized' }, 'unauthorized', 'unauthorized', 'TarvoloErrorData.unauthorized()'],
    [{ error_code: 'expired' }, 'unknown', 'expired', 'TarvoloErrorData.unknown()'],
    [{}, 'unknown', 'unknown', 'TarvoloErrorData.unknown()'],
    [{ error_code: null }, 'unknown', 'unknown', 'TarvoloErrorData.unknown()'],
  ])('reads %j as the %s kind', (data, kind, errorCode, text) => {
    const read = TarvoloErrorData.classify(ZarnError.create({ data }));
    expect(read).toEqual({ kind, errorCode });
    expect(TarvoloErrorData.toText(read)).toBe(text);
    // An unlisted code such as 'expired' gets the unknown kind but keeps its own text, so the JSON
    // holds 'expired' again and not 'unknown'.
    expect(TarvoloErrorData.toJson(read)).toEqual({ error_code: errorCode });
  });

  it('classifies an error without data, or with an unreadable code, as unknown', () => {
    // `toBe` demands the shared `fallback` object itself, not just an equal value.
    expect(TarvoloErrorData.classify(ZarnError.create())).toBe(TarvoloErrorData.fallback);
    expect(() => TarvoloErrorData.fromJson({ error_code: 5 })).toThrow();
    // The number 5 that makes `fromJson` throw is caught inside `classify`, which answers with the
    // fallback.
    expect(TarvoloErrorData.classify(ZarnError.create({ data: { error_code: 5 } }))).toBe(TarvoloErrorData.fallback);
  });

  it('compares by kind only', () => {
    expect(TarvoloErrorData.equals(TarvoloErrorData.unknown('a'), TarvoloErrorData.unknown('b'))).toBe(true);
    expect(TarvoloErrorData.equals(TarvoloErrorData.default(), TarvoloErrorData.unauthorized())).toBe(false);
    expect(TarvoloErrorRecover.toText(TarvoloErrorRecover.none)).toBe('TarvoloErrorRecover.none()');
  });
});
