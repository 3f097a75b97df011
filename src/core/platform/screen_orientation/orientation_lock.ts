import { OrientationLock } from 'expo-screen-orientation';

import type { DeviceOrientation } from './types';

const SINGLE: Readonly<Record<DeviceOrientation, OrientationLock>> = {
  portraitUp: OrientationLock.PORTRAIT_UP,
  portraitDown: OrientationLock.PORTRAIT_DOWN,
  landscapeLeft: OrientationLock.LANDSCAPE_LEFT,
  landscapeRight: OrientationLock.LANDSCAPE_RIGHT,
};

/**
 * The platform lock of a list of allowed orientations: both portraits, both landscapes, all four or
 * one; the system's default for an empty list or another mix, which no screen asks for.
 */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock {
  const allowed = new Set(orientations);
  const portraits = allowed.has('portraitUp') && allowed.has('portraitDown');
  const landscapes = allowed.has('landscapeLeft') && allowed.has('landscapeRight');
  if (allowed.size === 4) return OrientationLock.ALL;
  if (allowed.size === 2 && portraits) return OrientationLock.PORTRAIT;
  if (allowed.size === 2 && landscapes) return OrientationLock.LANDSCAPE;
  const [only] = allowed;
  if (allowed.size === 1 && only !== undefined) return SINGLE[only];
  return OrientationLock.DEFAULT;
}
