/*
 * Binds the channel logic to notifee and the running system's name; off Android the result does
 * nothing.
 */
import notifee from '@notifee/react-native';
import { Platform } from 'react-native';

import { notificationChannelFor } from './android_notification_channel';
import type { NotificationChannel } from './types';

export function createNotificationChannel(): NotificationChannel {
  return notificationChannelFor(Platform.OS, notifee);
}
