import { isValidEmail } from './email_pattern';

describe('isValidEmail', () => {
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
  const inner = '[a-z0-9\\-._~\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF]';
  const lastEdge = '[a-z\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF]';
  const repeatedLabels = new RegExp(
    `^x@(?:(?:${edge}|${edge}${inner}*${edge})\\.)+(?:${lastEdge}|${lastEdge}${inner}*${lastEdge})$`,
    'i',
  );

  it('accepts exactly the domains of one or more labels followed by a last label', () => {
    const alphabet = ['a', 'Z', '7', '-', '.', '_', 'ñ'];
    const domains: string[] = [''];
    for (let length = 1; length <= 6; length += 1) {
      for (const domain of domains.filter((d) => d.length === length - 1)) {
        for (const char of alphabet) domains.push(domain + char);
      }
    }
    const disagreements = domains.filter((domain) => isValidEmail(`x@${domain}`) !== repeatedLabels.test(`x@${domain}`));
    expect(disagreements).toEqual([]);
    expect(domains.filter((domain) => isValidEmail(`x@${domain}`)).length).toBeGreaterThan(1000);
  });

  it('answers at once for a long text of many labels that fails only at its end', () => {
    const started = Date.now();
    expect(isValidEmail(`ana@${'a.'.repeat(60)}a1`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});
