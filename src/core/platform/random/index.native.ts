import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

// Hermes has no Web Crypto; the platform's secure generator stands in.
export const randomBytes: RandomBytes = (length) => getRandomBytes(length);
