/*
 * An in-memory crash reporter: errors pile up in call order, while the identifier, custom keys and
 * collection flag keep only their latest value.
 */
import type { CrashReporter } from './types';

export interface RecordedCrash {
  readonly error: unknown;
  readonly fatal: boolean;
  readonly information: readonly string[];
  readonly reason: string | undefined;
}

/** Keeps every report in memory, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: RecordedCrash[] = [];
  userIdentifier: string | undefined;
  readonly customKeys = new Map<string, string>();
  /**
   * Stays undefined until the first call, which tells "never set" apart from false.
   */
  collectionEnabled: boolean | undefined;

  recordError(error: unknown, options: { fatal: boolean; information?: readonly string[]; reason?: string }): Promise<void> {
    // Missing information becomes an empty list, but a missing reason stays undefined.
    this.errors.push({ error, fatal: options.fatal, information: options.information ?? [], reason: options.reason });
    return Promise.resolve();
  }
  setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
    return Promise.resolve();
  }
  setCustomKey(key: string, value: string): Promise<void> {
    this.customKeys.set(key, value);
    return Promise.resolve();
  }
  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }
}
