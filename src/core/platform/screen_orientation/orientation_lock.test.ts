/*
 * Checks which platform lock a list of allowed orientations yields, whatever the order of its
 * entries.
 */
import { OrientationLock } from 'expo-screen-orientation';

import { orientationLockFor } from './orientation_lock';

describe('orientationLockFor', () => {
  // Portrait up with landscape left has two entries but completes neither pair, so it falls
  // through to DEFAULT.
  it.each([
    [['portraitUp', 'portraitDown'], OrientationLock.PORTRAIT],
    [['landscapeRight', 'landscapeLeft'], OrientationLock.LANDSCAPE],
    [['landscapeLeft', 'landscapeRight', 'portraitUp', 'portraitDown'], OrientationLock.ALL],
    [['landscapeLeft'], OrientationLock.LANDSCAPE_LEFT],
    [['portraitUp', 'landscapeLeft'], OrientationLock.DEFAULT],
    [[], OrientationLock.DEFAULT],
  ] as const)('%j locks as %s', (orientations, lock) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});
