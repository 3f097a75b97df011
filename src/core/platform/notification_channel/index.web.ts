import type { NotificationChannel } from './types';

// Browsers have no notification channels.
export function createNotificationChannel(): NotificationChannel {
  return { ensureCreated: () => Promise.resolve() };
}
