/** An orientation the screen may take. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The orientations the app allows; they stay in force until set again. */
export interface ScreenOrientationControl {
  setAllowedOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
