/** Keeps the screen from dimming while enabled. */
export interface WakeLock {
  setEnabled(enabled: boolean): Promise<void>;
}
