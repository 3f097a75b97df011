/** An address that a web page opened from outside the app (a path, a link) may load: HTTPS with a host. */
export function isSecureWebAddress(url: string): boolean {
  return /^https:\/\/[^/?#\s\\]+/i.test(url);
}
