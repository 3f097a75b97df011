import type { ScreenOrientationControl } from './types';

// A browser page does not own the screen's orientation: the device and the browser decide it.
export const screenOrientation: ScreenOrientationControl = {
  setAllowedOrientations: () => Promise.resolve(),
};
