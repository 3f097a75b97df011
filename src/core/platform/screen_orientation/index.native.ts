/*
 * Reduces the allowed orientations to one platform lock and applies it; a failed lock rejects to
 * the caller.
 */
import { lockAsync } from 'expo-screen-orientation';

import { orientationLockFor } from './orientation_lock';
import type { ScreenOrientationControl } from './types';

export const screenOrientation: ScreenOrientationControl = {
  setAllowedOrientations: (orientations) => lockAsync(orientationLockFor(orientations)),
};
