/** A push message as the app sees it; the app shows none of them itself. */
export interface PushMessage {
  readonly messageId?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/** What the app may ask of the user; announcement, car-play, critical and provisional stay off. */
export interface PushPermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly announcement: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
}

export type Unsubscribe = () => void;

/** The push-messaging client: the phone's push token and the message handlers. */
export interface PushMessaging {
  /** The phone's push token; `vapidKey` is the web-push application server key. */
  getToken(options: { readonly vapidKey: string }): Promise<string>;
  /** Gives up the current token; the next getToken yields a new one. */
  deleteToken(): Promise<void>;
  /** Called with each new token the push service issues in place of the old one. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Resolves once the user has answered; what was granted is not reported. */
  requestPermission(options: PushPermissionOptions): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
