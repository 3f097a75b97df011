/** Whether the page may run scripts. */
export type JavascriptMode = 'unrestricted' | 'disabled';

export interface ZarnCoreWebViewProps {
  readonly initialUrl: string;
  readonly javascriptMode: JavascriptMode;
  /** Sends every link that leaves the initial address to `launchUrl`. */
  readonly navigateOnBrowser: boolean;
  /** A loading bar across the top while the page loads. */
  readonly showProgress: boolean;
  /** Opens an address in an external application; false when none could open it. */
  readonly launchUrl: (url: string) => Promise<boolean>;
  readonly testID?: string;
}

/** An address loaded with no page of its own, in place of one that may not load. */
export const BLANK_PAGE = 'about:blank';

/** The rule for a page the app opens by its address: HTTPS with a host. */
export function isHttpsAddress(url: string): boolean {
  return /^https:\/\/[^/?#\s\\]+/i.test(url);
}

/** The device web view's first page: the initial address when it is an HTTPS one, else a blank page. */
export function deviceInitialAddress(initialUrl: string): string {
  return isHttpsAddress(initialUrl) ? initialUrl : BLANK_PAGE;
}

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)(.*)$/s;

/** The address as web views report it: scheme and host in lower case, an empty path as "/". */
export function normaliseAddress(url: string): string {
  const match = ADDRESS.exec(url.trim());
  if (match === null) return url.trim();
  const [, scheme = '', host = '', rest = ''] = match;
  const path = rest === '' || rest.startsWith('?') || rest.startsWith('#') ? `/${rest}` : rest;
  return `${scheme.toLowerCase()}://${host.toLowerCase()}${path}`;
}

export function sameAddress(a: string, b: string): boolean {
  return normaliseAddress(a) === normaliseAddress(b);
}

/** Only the initial address loads inside the web view when links go to the browser; otherwise every one does. */
export function loadsInside(url: string, initialUrl: string, navigateOnBrowser: boolean): boolean {
  return !navigateOnBrowser || sameAddress(url, initialUrl);
}

/** Hands `url` to the launcher; a launcher that finds no application shows nothing. */
export function openOutside(
  launchUrl: (url: string) => Promise<boolean>,
  url: string,
  log: (message: string, error: unknown) => void,
): void {
  launchUrl(url).catch((error: unknown) => log('Opening a link outside the app failed', error));
}
