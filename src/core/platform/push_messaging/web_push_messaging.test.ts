/*
 * Tests the browser's made-up push token with a map-backed storage and predictable bytes. New
 * instances over one storage imitate page reloads, so a token they share must have come from that
 * storage.
 */
import type { TokenStorage } from './web_push_messaging';
import { WEB_PUSH_TOKEN_KEY, WebPushMessaging } from './web_push_messaging';

class MemoryStorage implements TokenStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

// Each call yields fresh bytes, so a second generation would show as a different token.
function countingBytes(): (length: number) => Uint8Array {
  // The counter lives in the closure: the first 32 bytes run from 0 to 31 (token starts 000102),
  // the next from 32 to 63 (starts 202122).
  let next = 0;
  return (length) => Uint8Array.from({ length }, () => next++ % 256);
}

const options = { vapidKey: 'key' };

describe('WebPushMessaging', () => {
  it('keeps one token across instances over the same storage, as across reloads', async () => {
    const storage = new MemoryStorage();
    // Both instances share this counter; separate ones would each start at 0 and give equal tokens
    // even without storage.
    const random = countingBytes();

    const first = await new WebPushMessaging(storage, random).getToken(options);
    const again = await new WebPushMessaging(storage, random).getToken(options);

    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(again).toBe(first);
    expect(storage.items.get(WEB_PUSH_TOKEN_KEY)).toBe(first);
  });

  it('makes a new token after the old one is deleted', async () => {
    const storage = new MemoryStorage();
    const messaging = new WebPushMessaging(storage, countingBytes());
    const old = await messaging.getToken(options);

    await messaging.deleteToken();
    const renewed = await messaging.getToken(options);

    expect(renewed).not.toBe(old);
    // This instance uses the default random generator, so equality shows that the token was read
    // back from storage.
    expect(await new WebPushMessaging(storage).getToken(options)).toBe(renewed);
  });
});
