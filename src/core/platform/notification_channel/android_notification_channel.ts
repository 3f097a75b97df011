import type { AndroidChannel } from '@notifee/react-native';
import { AndroidImportance } from '@notifee/react-native';

import type { NotificationChannel } from './types';
import { HIGH_IMPORTANCE_CHANNEL_ID, HIGH_IMPORTANCE_CHANNEL_NAME } from './types';

/** The part of the local-notification service that manages channels. */
export interface ChannelClient {
  isChannelCreated(channelId: string): Promise<boolean>;
  createChannel(channel: AndroidChannel): Promise<string>;
}

// HIGH is the top of the service's scale: the platform treats its unused "max" level as high.
export const HIGH_IMPORTANCE_CHANNEL: AndroidChannel = {
  id: HIGH_IMPORTANCE_CHANNEL_ID,
  name: HIGH_IMPORTANCE_CHANNEL_NAME,
  importance: AndroidImportance.HIGH,
  badge: true,
  sound: 'default',
  vibration: true,
  lights: false,
};

class AndroidNotificationChannel implements NotificationChannel {
  constructor(private readonly client: ChannelClient) {}

  async ensureCreated(): Promise<void> {
    // Most settings of a channel cannot change once it exists; the user's own changes must stay.
    if (await this.client.isChannelCreated(HIGH_IMPORTANCE_CHANNEL_ID)) return;
    await this.client.createChannel(HIGH_IMPORTANCE_CHANNEL);
  }
}

const noChannel: NotificationChannel = { ensureCreated: () => Promise.resolve() };

/** Channels exist on Android only, and only where the local-notification service is present. */
export function notificationChannelFor(operatingSystem: string, client: ChannelClient | null): NotificationChannel {
  return operatingSystem === 'android' && client !== null ? new AndroidNotificationChannel(client) : noChannel;
}
