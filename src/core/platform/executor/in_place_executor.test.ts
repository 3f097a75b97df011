/*
 * Checks that the web build's executor finishes its work before execute returns and reports
 * failures through the promise. The web module exports the in-place class under the name
 * NativeCoreExecutor, which the first test pins down.
 */
import { BACKGROUND_DECODE_THRESHOLD, maybeBackgroundJsonDecode } from '@/core/domain/background_json_decode';

import { InPlaceExecutor } from './in_place_executor';
import * as web from './index.web';

describe('the web build’s executor', () => {
  it('is the in-place executor', () => {
    expect(new web.NativeCoreExecutor()).toBeInstanceOf(InPlaceExecutor);
  });

  it('decodes a long answer on the calling thread and fails with the decoder error', async () => {
    const executor = new InPlaceExecutor();
    const text = JSON.stringify({ items: Array.from({ length: 3000 }, (_, i) => ({ id: i, name: `n${i}` })) });
    expect(text.length).toBeGreaterThanOrEqual(BACKGROUND_DECODE_THRESHOLD);
    // The spy still calls the real parser, so decoding works as usual.
    const parse = jest.spyOn(JSON, 'parse');
    const decoded = maybeBackgroundJsonDecode(text, executor);
    // Parsed before the caller's next line runs: nothing waits for a worker.
    expect(parse).toHaveBeenCalledWith(text);
    parse.mockRestore();
    await expect(decoded).resolves.toEqual(JSON.parse(text));
    // An opening brace and 60,000 letters: long, but not valid JSON.
    await expect(maybeBackgroundJsonDecode(`{${'x'.repeat(60_000)}`, executor)).rejects.toThrow(SyntaxError);
  });

  it.each<[string, (n: number) => unknown, unknown]>([
    ['a number', (n) => n * 10, 30],
    ['an object', (n) => ({ a: [n] }), { a: [3] }],
  ])('yields %s, the function of its argument', async (_name, fn, expected) => {
    await expect(new InPlaceExecutor().execute(3, fn)).resolves.toEqual(expected);
  });

  it('turns a failure of the function into a failed future, never a throw', async () => {
    const executor = new InPlaceExecutor();
    // Kept outside the closure so that the synchronous call and the promise's outcome can be
    // checked separately.
    let outcome: Promise<unknown> | undefined;
    expect(() => {
      outcome = executor.execute(1, () => {
        throw new TypeError('bad');
      });
    }).not.toThrow();
    await expect(outcome).rejects.toThrow(new TypeError('bad'));
    // A thrown string arrives as an Error with that string as its message, because the executor
    // wraps values that are not errors.
    await expect(
      executor.execute(1, () => {
        // eslint-disable-next-line @typescript-eslint/only-throw-error
        throw 'text';
      }),
    ).rejects.toThrow('text');
  });
});
