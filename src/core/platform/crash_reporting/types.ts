/** Crash reporting as the app uses it. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; information?: readonly string[]; reason?: string }): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
