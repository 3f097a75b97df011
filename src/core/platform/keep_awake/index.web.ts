import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLock } from './types';

const TAG = 'tarvolo-wake-lock';

// The browser's screen wake lock; a browser that refuses it (hidden tab, no support) leaves the
// screen to dim as usual, which is no failure of the page.
export const wakeLock: WakeLock = {
  async setEnabled(enabled) {
    try {
      await (enabled ? activateKeepAwakeAsync(TAG) : deactivateKeepAwake(TAG));
    } catch {
      // Nothing to do: the screen simply may dim.
    }
  },
};
