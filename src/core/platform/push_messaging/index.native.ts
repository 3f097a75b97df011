/*
 * Adapts Firebase Cloud Messaging to the app's push interface. The public methods obtain one
 * shared client through a lazy accessor and pass it to the library function of the same name.
 * Incoming messages are reduced to the app's own shape before a listener or handler sees them.
 */
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging, PushPermissionOptions, Unsubscribe } from './types';

/**
 * Only the id and the data are passed on; the library's other message fields are dropped.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  return { messageId: message.messageId, data: message.data };
}

/** Firebase Cloud Messaging. The client is taken on first use, so that loading this file starts nothing. */
class FirebasePushMessaging implements PushMessaging {
  private client: Messaging | null = null;

  private messaging(): Messaging {
    // The assignment runs only while the field is null, so later calls reuse the first client.
    return (this.client ??= getMessaging());
  }

  // The key is for browsers; on a phone the token comes from the app's own sender.
  async getToken(_options: { readonly vapidKey: string }): Promise<string> {
    // This calls the imported function, not the method itself, which is reachable only through an
    // instance.
    return getToken(this.messaging());
  }

  async deleteToken(): Promise<void> {
    await deleteToken(this.messaging());
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(this.messaging(), listener);
  }

  async requestPermission(options: PushPermissionOptions): Promise<void> {
    await requestPermission(this.messaging(), {
      alert: options.alert,
      badge: options.badge,
      sound: options.sound,
      announcement: options.announcement,
      carPlay: options.carPlay,
      criticalAlert: options.criticalAlert,
      provisional: options.provisional,
    });
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    return onMessage(this.messaging(), (message: RemoteMessage) => listener(toPushMessage(message)));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The handler's promise is returned, so the library can tell when the background work has
    // finished.
    setBackgroundMessageHandler(this.messaging(), (message: RemoteMessage) => handler(toPushMessage(message)));
  }
}

export function createPushMessaging(): PushMessaging {
  return new FirebasePushMessaging();
}
