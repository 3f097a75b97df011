import type { ApiTransport } from './types';

/**
 * A browser's XMLHttpRequest follows redirects without telling; fetch can refuse them before the
 * request goes on to the new address.
 */
export const apiTransport: ApiTransport = { adapter: 'fetch', fetchOptions: { redirect: 'error' } };
