/*
 * Runs isSecureWebAddress over a table of addresses: the scheme may be in either case, but it,
 * both slashes and a host must open the text, so even a leading space fails.
 */
import { isSecureWebAddress } from './web_link_policy';

describe('addresses a web page opened from outside may load', () => {
  it.each([
    ['https://sign.example.com/contract?id=1', true],
    ['HTTPS://sign.example.com', true],
    ['http://sign.example.com', false],
    ['https:sign.example.com', false],
    ['https:///path', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secrets', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    [' https://sign.example.com', false],
    ['/relative/path', false],
  ])('%s: %s', (url, allowed) => {
    expect(isSecureWebAddress(url)).toBe(allowed);
  });
});
