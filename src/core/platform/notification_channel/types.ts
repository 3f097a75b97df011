/** The notification channel that push messages are shown in (Android only). */
export interface NotificationChannel {
  /** Creates the channel unless it exists already; does nothing where there are no channels. */
  ensureCreated(): Promise<void>;
}

export const HIGH_IMPORTANCE_CHANNEL_ID = 'high_importance';
export const HIGH_IMPORTANCE_CHANNEL_NAME = 'General';
