import type { ErrorHooksOptions, InstalledErrorHooks, Redact } from './types';

/** React Native's handler of uncaught errors, as kept by its ErrorUtils global. */
export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

export interface GlobalErrorUtils {
  getGlobalHandler(): GlobalErrorHandler | null | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** The browser window's error events. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: unknown) => void): void;
}

/** Where uncaught errors come from on this platform. */
export interface ErrorSources {
  /** Errors thrown and not caught (device). */
  readonly errorUtils?: GlobalErrorUtils;
  /** Starts reporting rejected promises that nobody handles (device). */
  readonly trackUnhandledRejections?: (onUnhandled: (rejection: unknown) => void) => void;
  /** "error" and "unhandledrejection" events (browser). */
  readonly window?: ErrorEventTarget;
}

let installed: InstalledErrorHooks | null = null;

/**
 * The error boundary of the app root hands render errors here. Before the hooks are installed there
 * is nowhere to record them, and nothing happens.
 */
export function recordFrameworkError(error: unknown): void {
  installed?.recordFrameworkError(error);
}

function safeRedact(redact: Redact, error: unknown): Error {
  try {
    return redact(error);
  } catch {
    // Nothing of the original may leak when it cannot be described safely.
    return new Error('An error that could not be described');
  }
}

function eventError(event: unknown, key: 'error' | 'reason'): unknown {
  if (typeof event !== 'object' || event === null) return event;
  const record = event as Record<string, unknown>;
  return record[key] ?? record.message ?? event;
}

/**
 * Records every uncaught error as a fatal crash report and every render error as a non-fatal one,
 * each in its redacted form, which is also what the previous handler gets. An uncaught error counts
 * as handled: the previous handler hears of it as non-fatal, so the app keeps running. Installed
 * once per run; a second call yields the hooks already in place.
 */
export function installErrorHooksOn(sources: ErrorSources, options: ErrorHooksOptions): InstalledErrorHooks {
  if (installed) return installed;
  const { crashReporter, redact } = options;
  const previous = sources.errorUtils?.getGlobalHandler() ?? null;

  const record = (error: Error, fatal: boolean, reason: string): void => {
    try {
      crashReporter.recordError(error, { fatal, reason }).catch(() => undefined);
    } catch {
      // A failing crash report must not raise a new uncaught error.
    }
  };

  const handleUncaught = (error: unknown, reason: string): void => {
    const redacted = safeRedact(redact, error);
    record(redacted, true, reason);
    previous?.(redacted, false);
  };

  const globalHandler: GlobalErrorHandler = (error) => handleUncaught(error, 'uncaught error');
  const onWindowError = (event: unknown) => handleUncaught(eventError(event, 'error'), 'uncaught error');
  const onWindowRejection = (event: unknown) => handleUncaught(eventError(event, 'reason'), 'unhandled promise rejection');

  sources.errorUtils?.setGlobalHandler(globalHandler);
  sources.trackUnhandledRejections?.((rejection) => handleUncaught(rejection, 'unhandled promise rejection'));
  sources.window?.addEventListener('error', onWindowError);
  sources.window?.addEventListener('unhandledrejection', onWindowRejection);

  const hooks: InstalledErrorHooks = {
    recordFrameworkError(error) {
      const redacted = safeRedact(redact, error);
      record(redacted, false, 'render error');
      previous?.(redacted, false);
    },
    uninstall() {
      if (installed !== hooks) return;
      installed = null;
      if (previous) sources.errorUtils?.setGlobalHandler(previous);
      sources.trackUnhandledRejections?.(() => undefined);
      sources.window?.removeEventListener('error', onWindowError);
      sources.window?.removeEventListener('unhandledrejection', onWindowRejection);
    },
  };
  installed = hooks;
  return hooks;
}
