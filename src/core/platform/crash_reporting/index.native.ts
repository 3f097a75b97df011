import type { Crashlytics } from '@react-native-firebase/crashlytics';
import {
  getCrashlytics,
  log,
  recordError,
  setAttribute,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from './types';

// The attribute through which the crash-report back end files the next report as a fatal crash
// (the library's own handler of uncaught errors uses it the same way). Its value is a time in
// seconds that the report must not precede.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

/**
 * Firebase Crashlytics. The client is taken at construction: that also installs the library's own
 * handler of uncaught errors, which the app's error hooks then wrap.
 */
class FirebaseCrashReporter implements CrashReporter {
  private readonly crashlytics: Crashlytics = getCrashlytics();

  async recordError(
    error: unknown,
    options: { fatal: boolean; information?: readonly string[]; reason?: string },
  ): Promise<void> {
    if (options.fatal) await setAttribute(this.crashlytics, FATAL_FLAG, String(Math.ceil(Date.now() / 1000) + 1));
    // Log lines travel with the next report, so they are written first.
    if (options.reason) log(this.crashlytics, options.reason);
    for (const line of options.information ?? []) log(this.crashlytics, line);
    recordError(this.crashlytics, error instanceof Error ? error : new Error(String(error)));
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    await setUserId(this.crashlytics, identifier);
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    await setAttribute(this.crashlytics, key, value);
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await setCrashlyticsCollectionEnabled(this.crashlytics, enabled);
  }
}

export function createCrashReporter(): CrashReporter {
  return new FirebaseCrashReporter();
}
