import type { DeviceOrientation } from '@/core/platform/screen_orientation/types';

/** A screen whose shortest side is longer than this many logical pixels is a tablet; 600 is a phone. */
export const PHONE_SHORTEST_SIDE_LIMIT = 600;

const PORTRAITS: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown']);
const LANDSCAPES: readonly DeviceOrientation[] = Object.freeze(['landscapeLeft', 'landscapeRight']);

export interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

export function isTablet(size: LogicalSize): boolean {
  return Math.min(size.width, size.height) > PHONE_SHORTEST_SIDE_LIMIT;
}

/** While a video plays full screen: landscape only on a phone, any way on a tablet. */
export function videoDeviceOrientationsFor(size: LogicalSize): readonly DeviceOrientation[] {
  return isTablet(size) ? Object.freeze([...LANDSCAPES, ...PORTRAITS]) : LANDSCAPES;
}

/** After full screen: portrait only on a phone, any way on a tablet. */
export function deviceOrientationsFor(size: LogicalSize): readonly DeviceOrientation[] {
  return isTablet(size) ? Object.freeze([...PORTRAITS, ...LANDSCAPES]) : PORTRAITS;
}
