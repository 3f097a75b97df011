import type { CrashReporter } from '@/core/platform/crash_reporting/types';

/** Turns a failure into a form fit for a crash report: never a request's headers or body. */
export type Redact = (error: unknown) => Error;

export interface ErrorHooksOptions {
  readonly crashReporter: CrashReporter;
  readonly redact: Redact;
}

export interface InstalledErrorHooks {
  /** Records a render error as non-fatal, then hands it to the handler that was there before. */
  recordFrameworkError(error: unknown): void;
  /** Puts the previous handlers back (tests). */
  uninstall(): void;
}
