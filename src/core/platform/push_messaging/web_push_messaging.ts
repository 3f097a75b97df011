import type { PushMessage, PushMessaging, PushPermissionOptions, Unsubscribe } from './types';

/** Where the browser keeps the token; the origin's local storage in the app. */
export interface TokenStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const WEB_PUSH_TOKEN_KEY = 'push_messaging.token';

const TOKEN_BYTES = 32;

function platformRandomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser build has no push service of its own. It still needs a token to register the phone at
 * sign-in, so it makes one up once and keeps it, which makes each browser one stable device.
 * Messages never arrive, so the handlers are kept nowhere.
 */
export class WebPushMessaging implements PushMessaging {
  constructor(
    private readonly storage: TokenStorage,
    private readonly randomBytes: (length: number) => Uint8Array = platformRandomBytes,
  ) {}

  async getToken(_options: { readonly vapidKey: string }): Promise<string> {
    await Promise.resolve();
    const kept = this.storage.getItem(WEB_PUSH_TOKEN_KEY);
    if (kept) return kept;
    const token = toHex(this.randomBytes(TOKEN_BYTES));
    this.storage.setItem(WEB_PUSH_TOKEN_KEY, token);
    return token;
  }

  async deleteToken(): Promise<void> {
    await Promise.resolve();
    this.storage.removeItem(WEB_PUSH_TOKEN_KEY);
  }

  onTokenRefresh(_listener: (token: string) => void): Unsubscribe {
    return () => undefined;
  }

  async requestPermission(_options: PushPermissionOptions): Promise<void> {
    await Promise.resolve();
  }

  onMessage(_listener: (message: PushMessage) => void): Unsubscribe {
    return () => undefined;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}
