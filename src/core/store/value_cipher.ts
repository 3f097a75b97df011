/** Encrypts the value part of each frame of a box; the frame's key is bound in as associated data. */
export interface ValueCipher {
  encrypt(plain: Uint8Array, associated: Uint8Array): Uint8Array;
  /** Fails when the bytes were not written by `encrypt` under the same key and associated data. */
  decrypt(stored: Uint8Array, associated: Uint8Array): Uint8Array;
}
