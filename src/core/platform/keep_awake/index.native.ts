import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './types';

// One tag for the app: switching it off never releases a lock that someone else holds.
const TAG = 'tarvolo-wake-lock';

export const wakeLock: WakeLock = {
  setEnabled: (enabled) => (enabled ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG)),
};
