/*
 * Web Crypto fills a fresh array; a request above 65,536 bytes throws.
 */
import type { RandomBytes } from './types';

export const randomBytes: RandomBytes = (length) => crypto.getRandomValues(new Uint8Array(length));
