/*
 * Meets the crash reporter contract without a service: a recorded error becomes one console
 * warning, and the other calls do nothing but resolve, so callers can await them as usual.
 */
import type { CrashReporter } from './types';

/** Where no crash-reporting service exists (the web build), reports go to the console. */
export class ConsoleCrashReporter implements CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; information?: readonly string[]; reason?: string }): Promise<void> {
    // Missing reason and information print as empty values.
    console.warn(options.fatal ? '[crash: fatal]' : '[crash: non-fatal]', options.reason ?? '', error, options.information ?? []);
    return Promise.resolve();
  }
  setUserIdentifier(_identifier: string): Promise<void> {
    return Promise.resolve();
  }
  setCustomKey(_key: string, _value: string): Promise<void> {
    return Promise.resolve();
  }
  setCollectionEnabled(_enabled: boolean): Promise<void> {
    return Promise.resolve();
  }
}
