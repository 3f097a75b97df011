/*
 * Checks `isValidEmail` in three ways: against a table of chosen addresses, against reference
 * patterns over exhaustive sets of short texts, and against the clock on long texts. The reference
 * patterns are built from string pieces and state which language the function must accept, so its
 * form may change as long as the answers agree. The timing tests hold it to linear time, which the
 * agreement tests on short texts cannot show.
 */
import { isValidEmail } from './email_pattern';

describe('isValidEmail', () => {
  // The empty text counts as valid, so a field that must be filled needs its own check. Digits may
  // stand inside the last label but not at its ends: c0m passes, while com1 and 1 fail.
  it.each([
    ['', true],
    ['ana@example.com', true],
    ['ANA.Lopez@Example.COM', true],
    ['first.last+tag@sub.example.co', true],
    ["o'brien!#$%&*/=?^_`{|}~-@example.com", true],
    ['"ana lopez"@example.com', true],
    ['"ana\\"quoted"@example.com', true],
    ['"ana\r\n lopez"@example.com', true],
    ['josé@correo.es', true],
    ['ana@ejemplo.españa', true],
    ['ana@my-gym_1.example.com', true],
    ['ana@localhost', false],
    ['ana@example.c0m', true],
    ['ana@example.com1', false],
    ['ana@example.1', false],
    ['ana@-example.com', false],
    ['ana@example.com.', false],
    ['ana@@example.com', false],
    ['ana..lopez@example.com', false],
    ['.ana@example.com', false],
    ['ana lopez@example.com', false],
    ['"ana@example.com', false],
    [' ana@example.com', false],
    ['ana@example.com ', false],
    ['ana@exa mple.com', false],
    ['ana😀@example.com', false],
  ])('%j passes: %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });

  // The labels before the last one written as the usual repeated group, to check the form used.
  const edge = '[a-z0-9\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF]';
  // A dot is allowed inside a label here, so the same domain can be split into labels in several
  // ways.
  const inner = '[a-z0-9\\-._~\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF]';
  const lastEdge = '[a-z\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF]';
  // That ambiguity makes this pattern prone to heavy backtracking on long failing input; it is
  // applied only to domains of up to 6 characters.
  const repeatedLabels = new RegExp(
    `^x@(?:(?:${edge}|${edge}${inner}*${edge})\\.)+(?:${lastEdge}|${lastEdge}${inner}*${lastEdge})$`,
    'i',
  );

  it('accepts exactly the domains of one or more labels followed by a last label', () => {
    const alphabet = ['a', 'Z', '7', '-', '.', '_', 'ñ'];
    const domains: string[] = [''];
    for (let length = 1; length <= 6; length += 1) {
      // `filter` returns a new array, so the pushes below do not lengthen the loop. Seven
      // characters up to length 6 give 137,256 domains besides the empty one.
      for (const domain of domains.filter((d) => d.length === length - 1)) {
        for (const char of alphabet) domains.push(domain + char);
      }
    }
    const disagreements = domains.filter((domain) => isValidEmail(`x@${domain}`) !== repeatedLabels.test(`x@${domain}`));
    expect(disagreements).toEqual([]);
    // Without this floor, two checks that both rejected everything would agree and pass.
    expect(domains.filter((domain) => isValidEmail(`x@${domain}`)).length).toBeGreaterThan(1000);
  });

  // The whole address as one pattern (labels before the last one as a single run): the language to keep.
  const ucs = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
  const atom = `[a-z0-9!#$%&'*+\\-/=?^_\`{|}~${ucs}]+`;
  // A line break counts only when a space or tab follows it, so a folded quoted text passes and a
  // bare break does not.
  const fws = '(?:[ \\t]*\\r\\n)?[ \\t]+';
  const qtext = `[\\x01-\\x08\\x0B\\x0C\\x0E-\\x1F\\x7F\\x21\\x23-\\x5B\\x5D-\\x7E${ucs}]`;
  const qpair = `\\\\[\\x01-\\x09\\x0B\\x0C\\x0D-\\x7F${ucs}]`;
  const wholeAddress = new RegExp(
    `^(?:${atom}(?:\\.${atom})*|"(?:(?:${fws})?(?:${qtext}|${qpair}))*(?:${fws})?")@` +
      `${edge}(?:${inner}*${edge})?\\.${lastEdge}(?:${inner}*${lastEdge})?$`,
    'i',
  );

  /** Every text of 1 to `length` characters made of `alphabet`. */
  function textsOf(alphabet: readonly string[], length: number): string[] {
    // `last` holds the texts of the previous length and starts from the empty text, which never
    // enters `all`. Two characters up to length 2 give 2 + 4 = 6 texts.
    let all: string[] = [];
    let last: string[] = [''];
    for (let n = 1; n <= length; n += 1) {
      last = last.flatMap((text) => alphabet.map((char) => text + char));
      all = all.concat(last);
    }
    return all;
  }

  it.each([
    ['every short text of a mixed alphabet', textsOf(['a', 'Z', '1', '.', '-', '@', '"', ' ', '\\', 'ñ', '\r', '\n'], 5), 50],
    [
      'every short local part before a few domains',
      textsOf(['a', '.', '"', ' ', '\\', '\r', '\n', '@', '-'], 4).flatMap((local) =>
        ['a.b', 'a', 'a.1', '1.a', 'ñ.ñ', '-a.b', 'a..b', 'a.b.', '"a".b'].map((domain) => `${local}@${domain}`),
      ),
      200,
    ],
  ])('accepts exactly the addresses of the whole pattern, over %s', (_name, texts, someAccepted) => {
    const disagreements = texts.filter((text) => isValidEmail(text) !== wholeAddress.test(text));
    expect(disagreements).toEqual([]);
    expect(texts.filter((text) => wholeAddress.test(text)).length).toBeGreaterThan(someAccepted);
  });

  /** Nanoseconds that `times` checks of `text` take. */
  function timed(text: string, times: number): number {
    const started = process.hrtime.bigint();
    for (let i = 0; i < times; i += 1) isValidEmail(text);
    return Number(process.hrtime.bigint() - started);
  }

  /**
   * The fastest of several runs of each text, the runs of the two taken in turns so that a busy
   * moment of the machine slows both alike.
   */
  function fastestRatio(large: string, small: string, times: number): number {
    let bestLarge = Number.POSITIVE_INFINITY;
    let bestSmall = Number.POSITIVE_INFINITY;
    // Interference can only add time, so the minimum of seven runs is the closest to the true
    // cost.
    for (let run = 0; run < 7; run += 1) {
      bestSmall = Math.min(bestSmall, timed(small, times));
      bestLarge = Math.min(bestLarge, timed(large, times));
    }
    return bestLarge / bestSmall;
  }

  // Each maker builds a text of about the given size that must be rejected, mostly only once its
  // end is reached. `repeat` drops the fraction of bytes / 3, so 8,192 gives 2,730 repetitions.
  it.each([
    ['many labels that fail only at the end', (bytes: number) => `a@${'a.'.repeat(bytes / 2)}1`],
    ['a run of dots in the domain', (bytes: number) => `a@a${'.'.repeat(bytes)}`],
    ['a long local part of dotted atoms ending in a dot', (bytes: number) => `${'a.'.repeat(bytes / 2)}@x.y`],
    ['an unclosed quoted text of blanks', (bytes: number) => `"${' '.repeat(bytes)}`],
    ['an unclosed quoted text of escaped characters', (bytes: number) => `"${'\\a '.repeat(bytes / 3)}@x.y`],
  ])('takes time in proportion to the length for %s (64 KB against 8 KB)', (_name, make) => {
    const small = make(8 * 1024);
    const large = make(64 * 1024);
    // Enough repetitions for the short text to take a measurable while, the same for both.
    const once = Math.min(timed(small, 1), timed(small, 1), timed(small, 1));
    // Aims at about 5 ms for the short text: a check of 50,000 ns is repeated 100 times. The inner
    // maximum prevents a division by zero.
    const times = Math.max(1, Math.ceil(5_000_000 / Math.max(once, 1)));
    const ratio = fastestRatio(large, small, times);
    // Linear is 8; quadratic would be 64. The margin absorbs a busy machine.
    expect(ratio).toBeLessThan(24);
  });

  // The final label a1 ends in a digit, so the domain fails only there. A pattern that retries
  // each way of splitting the 60 labels before it would not finish within the limit.
  it('answers at once for a long text of many labels that fails only at its end', () => {
    const started = Date.now();
    expect(isValidEmail(`ana@${'a.'.repeat(60)}a1`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
