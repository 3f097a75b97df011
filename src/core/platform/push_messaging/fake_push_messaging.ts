import type { PushMessage, PushMessaging, PushPermissionOptions, Unsubscribe } from './types';

/**
 * Push messaging for tests: hands out `token` (a new one after each deletion), fails as many token
 * requests as scripted, and lets a test announce a renewed token or deliver a message.
 */
export class FakePushMessaging implements PushMessaging {
  token: string;
  readonly tokenRequests: { readonly vapidKey: string }[] = [];
  deletions = 0;
  readonly permissionRequests: PushPermissionOptions[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private failures: Error[] = [];
  private deleteFailure: Error | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();

  constructor(token = 'push-token-1') {
    this.token = token;
  }

  /** The next `count` token requests reject with `error`. */
  failGetToken(count = 1, error: Error = new Error('Push token unavailable')): void {
    this.failures.push(...Array.from({ length: count }, () => error));
  }

  /** The next deletion rejects with `error`. */
  failDeleteToken(error: Error = new Error('Push token not deleted')): void {
    this.deleteFailure = error;
  }

  getToken(options: { readonly vapidKey: string }): Promise<string> {
    this.tokenRequests.push({ vapidKey: options.vapidKey });
    const failure = this.failures.shift();
    if (failure) return Promise.reject(failure);
    return Promise.resolve(this.token);
  }

  deleteToken(): Promise<void> {
    this.deletions += 1;
    if (this.deleteFailure !== null) {
      const failure = this.deleteFailure;
      this.deleteFailure = null;
      return Promise.reject(failure);
    }
    this.token = `${this.token}-renewed`;
    return Promise.resolve();
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  /** Announces `token` as the new one to every token-refresh listener. */
  fireTokenRefresh(token: string): void {
    this.token = token;
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  get tokenRefreshListenerCount(): number {
    return this.refreshListeners.size;
  }

  requestPermission(options: PushPermissionOptions): Promise<void> {
    this.permissionRequests.push(options);
    return Promise.resolve();
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  /** Delivers a foreground message to every listener. */
  fireMessage(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
}
