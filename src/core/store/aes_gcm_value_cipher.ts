import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes, randomBytes as platformRandomBytes } from '@noble/ciphers/utils.js';

import type { SecureStore } from '@/core/platform/secure_store/types';

import type { ValueCipher } from './value_cipher';

export type RandomBytes = (length: number) => Uint8Array;

const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const HEX_KEY = /^[0-9a-f]{64}$/;

/** AES-256-GCM; each value is a fresh random 12-byte nonce followed by the ciphertext and its tag. */
export class AesGcmValueCipher implements ValueCipher {
  // Private, so that no inspection of the cipher shows the key.
  readonly #key: Uint8Array;
  readonly #randomBytes: RandomBytes;

  constructor(key: Uint8Array, randomBytes: RandomBytes = platformRandomBytes) {
    if (key.length !== KEY_LENGTH) throw new RangeError('The key must hold 32 bytes');
    this.#key = key.slice();
    this.#randomBytes = randomBytes;
  }

  encrypt(plain: Uint8Array, associated: Uint8Array): Uint8Array {
    const nonce = this.#randomBytes(NONCE_LENGTH);
    const sealed = gcm(this.#key, nonce, associated).encrypt(plain);
    const out = new Uint8Array(NONCE_LENGTH + sealed.length);
    out.set(nonce, 0);
    out.set(sealed, NONCE_LENGTH);
    return out;
  }

  decrypt(stored: Uint8Array, associated: Uint8Array): Uint8Array {
    if (stored.length < NONCE_LENGTH + gcm.tagLength) throw new Error('Encrypted value too short');
    return gcm(this.#key, stored.subarray(0, NONCE_LENGTH), associated).decrypt(stored.subarray(NONCE_LENGTH));
  }
}

/** Runs a task while no other copy of the app (another tab) runs one under the same name. */
export type Exclusive = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/**
 * The cipher under the key kept in the secure store under `secretName`; a new random key is made
 * and kept there when none is (first use, or the key was lost). A secure store that fails is not
 * answered with a new key: the old one may come back. Looking the key up and making one is one
 * exclusive task, so that two tabs starting at once agree on one key.
 */
export function loadAesGcmCipher(
  secureStore: SecureStore,
  secretName: string,
  randomBytes: RandomBytes = platformRandomBytes,
  exclusive: Exclusive = (_name, task) => task(),
): Promise<AesGcmValueCipher> {
  return exclusive(`secret:${secretName}`, async () => {
    const kept = await secureStore.get(secretName);
    if (kept !== null && HEX_KEY.test(kept)) return new AesGcmValueCipher(hexToBytes(kept), randomBytes);
    const key = randomBytes(KEY_LENGTH);
    await secureStore.set(secretName, bytesToHex(key));
    return new AesGcmValueCipher(key, randomBytes);
  });
}
