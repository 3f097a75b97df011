import type { ApiTransport } from './types';

/**
 * Node's adapter (tests, tools) takes no redirect at all. A device's own HTTP stack follows
 * redirects by itself; there the client refuses an answer whose final address is elsewhere.
 */
export const apiTransport: ApiTransport = { maxRedirects: 0 };
