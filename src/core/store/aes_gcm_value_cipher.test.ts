/*
 * Checks the stored layout of an encrypted value, the refusal of altered input, and the life of
 * the key in the secure store. The in-memory store lets a test load the cipher twice, as two
 * starts of the app would, and read the kept key between them.
 */
import { gcm } from '@noble/ciphers/aes.js';

import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';

import { AesGcmValueCipher, loadAesGcmCipher } from './aes_gcm_value_cipher';

const plain = new TextEncoder().encode('the value');
/**
 * The frame keys serve as associated data: they are authenticated with the value but not stored in
 * it.
 */
const keyA = new TextEncoder().encode('\x01token');
const keyB = new TextEncoder().encode('\x01other');

describe('AesGcmValueCipher', () => {
  const key = Uint8Array.from({ length: 32 }, (_, i) => i);

  it('stores a fresh nonce before the AES-256-GCM ciphertext and its tag', () => {
    const cipher = new AesGcmValueCipher(key);
    const first = cipher.encrypt(plain, keyA);
    const second = cipher.encrypt(plain, keyA);
    // 12 bytes of nonce, 9 of ciphertext and 16 of tag make 37.
    expect(first.length).toBe(12 + plain.length + 16);
    expect(Buffer.from(first.subarray(0, 12))).not.toEqual(Buffer.from(second.subarray(0, 12)));
    // Decrypts with the library directly, so the layout is proved without relying on the cipher's
    // own `decrypt`.
    expect(gcm(key, first.subarray(0, 12), keyA).decrypt(first.subarray(12))).toEqual(plain);
    expect(cipher.decrypt(second, keyA)).toEqual(plain);
  });

  it.each([
    ['under another frame key', (c: AesGcmValueCipher, s: Uint8Array) => c.decrypt(s, keyB)],
    [
      'with a flipped byte',
      (c: AesGcmValueCipher, s: Uint8Array) =>
        c.decrypt(
          s.map((b, i) => (i === 20 ? b ^ 1 : b)),
          keyA,
        ),
    ],
    ['cut short', (c: AesGcmValueCipher, s: Uint8Array) => c.decrypt(s.subarray(0, 20), keyA)],
    ['under another key', (_: AesGcmValueCipher, s: Uint8Array) => new AesGcmValueCipher(new Uint8Array(32)).decrypt(s, keyA)],
  ])('refuses a value %s', (_, tamper) => {
    const cipher = new AesGcmValueCipher(key);
    // Byte 20 is the last ciphertext byte (12 to 20), so flipping it breaks the tag check; a cut
    // to 20 bytes falls below the 28-byte minimum and fails before any decryption.
    expect(() => tamper(cipher, cipher.encrypt(plain, keyA))).toThrow();
  });
});

describe('loadAesGcmCipher', () => {
  it('makes a 256-bit key on first use and keeps using it', async () => {
    const secureStore = new MemorySecureStore();
    const first = await loadAesGcmCipher(secureStore, 'box_key');
    const kept = await secureStore.get('box_key');
    // 32 bytes written as 64 lowercase hex digits, the one form the loader accepts back.
    expect(kept).toMatch(/^[0-9a-f]{64}$/);

    const second = await loadAesGcmCipher(secureStore, 'box_key');
    // Only a cipher with the same key can open what the first one sealed.
    expect(second.decrypt(first.encrypt(plain, keyA), keyA)).toEqual(plain);
    expect(await secureStore.get('box_key')).toBe(kept);
  });

  it('replaces a kept value that is not a key', async () => {
    const secureStore = new MemorySecureStore();
    await secureStore.set('box_key', 'not a key');
    await loadAesGcmCipher(secureStore, 'box_key');
    expect(await secureStore.get('box_key')).toMatch(/^[0-9a-f]{64}$/);
  });
});
