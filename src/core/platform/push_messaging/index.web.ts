/*
 * Builds browser push messaging over local storage, so the token survives reloads.
 */
import type { PushMessaging } from './types';
import { WebPushMessaging } from './web_push_messaging';

export function createPushMessaging(): PushMessaging {
  return new WebPushMessaging(localStorage);
}
