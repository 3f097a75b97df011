/*
 * Drives the error hooks with fake error sources and checks what is recorded and what the previous
 * handler hears. An error enters through the fake ErrorUtils, a captured rejection listener, the
 * fake window or recordFrameworkError, passes through redact, and ends up in the reporter and, on
 * the device side, in the previous handler. Installed hooks are module state, so tests keep theirs
 * in a shared variable that is cleared after each one.
 */
import { RecordingCrashReporter } from '@/core/platform/crash_reporting/recording_crash_reporter';
import type { CrashReporter } from '@/core/platform/crash_reporting/types';

import type { ErrorEventTarget, GlobalErrorHandler, GlobalErrorUtils } from './error_hooks';
import { installErrorHooksOn, recordFrameworkError } from './error_hooks';
import type { InstalledErrorHooks } from './types';

/**
 * A marker planted in the request headers; finding it in a report means request data came through.
 */
const SERIAL = 'serial-3f9a';

/** A request failure that carries the token header, as an HTTP client error does. */
function requestFailure(): Error {
  // config becomes an enumerable property, so expectNoSerial would find the marker if the original
  // error were recorded.
  return Object.assign(new Error('Request failed with status code 500'), {
    config: { url: '/sessions/account', headers: { 'Api-Access-Token': SERIAL } },
  });
}

// Keeps the message and the stack, drops everything the request carried.
const redact = (error: unknown): Error => {
  const source = error instanceof Error ? error : new Error(String(error));
  const redacted = new Error(`redacted: ${source.message}`);
  // Without this the stack would point at this helper instead of the place of the failure.
  redacted.stack = source.stack;
  return redacted;
};

class FakeErrorUtils implements GlobalErrorUtils {
  /**
   * The handler is public so that a test can raise an error by calling whichever handler is in
   * place at that moment.
   */
  constructor(public handler: GlobalErrorHandler | null) {}
  getGlobalHandler() {
    return this.handler;
  }
  setGlobalHandler(handler: GlobalErrorHandler) {
    this.handler = handler;
  }
}

class FakeWindow implements ErrorEventTarget {
  readonly listeners = new Map<string, Set<(event: unknown) => void>>();
  addEventListener(type: string, listener: (event: unknown) => void) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: (event: unknown) => void) {
    this.listeners.get(type)?.delete(listener);
  }
  dispatch(type: string, event: unknown) {
    // A type without listeners is skipped, so dispatching after uninstall does nothing.
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

let hooks: InstalledErrorHooks | null = null;
afterEach(() => {
  // A second install returns the hooks already in place, so hooks left over from one test would
  // send the next test's errors to the old reporter.
  hooks?.uninstall();
  hooks = null;
});

function installOnDevice(crashReporter: CrashReporter = new RecordingCrashReporter()) {
  const previous = jest.fn<void, [unknown, boolean?]>();
  const errorUtils = new FakeErrorUtils(previous);
  let onRejection: (rejection: unknown) => void = () => undefined;
  hooks = installErrorHooksOn(
    { errorUtils, trackUnhandledRejections: (listener) => (onRejection = listener) },
    { crashReporter, redact },
  );
  // reject looks up onRejection when called, so it reaches the listener that installation put
  // there, not the empty one it started with.
  return { previous, errorUtils, reject: (rejection: unknown) => onRejection(rejection) };
}

function expectNoSerial(value: unknown) {
  // JSON.stringify leaves out an error's message and stack because they are not enumerable. The
  // replacer writes them out, so a marker hidden there is found too.
  expect(
    JSON.stringify(value, (_key, v: unknown) => (v instanceof Error ? { ...v, message: v.message, stack: v.stack } : v)),
  ).not.toContain(SERIAL);
}

describe('uncaught-error hook', () => {
  it.each<[string, (device: ReturnType<typeof installOnDevice>, error: Error) => void]>([
    ['a thrown error', (device, error) => device.errorUtils.handler!(error, true)],
    ['a rejection nobody handles', (device, error) => device.reject(error)],
  ])('records %s as fatal, redacted, and chains the previous handler as handled', (_case, raise) => {
    const reporter = new RecordingCrashReporter();
    const device = installOnDevice(reporter);
    const error = requestFailure();

    raise(device, error);

    expect(reporter.errors).toHaveLength(1);
    const [crash] = reporter.errors;
    expect(crash!.fatal).toBe(true);
    expect((crash!.error as Error).message).toBe('redacted: Request failed with status code 500');
    expect((crash!.error as Error).stack).toBe(error.stack);
    expectNoSerial(reporter.errors);
    expect(device.previous).toHaveBeenCalledTimes(1);
    // The thrown error was raised with true, yet the previous handler gets false and the redacted
    // error.
    expect(device.previous).toHaveBeenCalledWith(crash!.error, false);
  });

  it('is installed once per run', () => {
    const reporter = new RecordingCrashReporter();
    const device = installOnDevice(reporter);
    // This call must change nothing. Had it wrapped the current handler, the one error below would
    // be recorded twice.
    const again = installErrorHooksOn({ errorUtils: device.errorUtils }, { crashReporter: reporter, redact });

    device.errorUtils.handler!(new Error('boom'), true);

    expect(again).toBe(hooks);
    expect(reporter.errors).toHaveLength(1);
    expect(device.previous).toHaveBeenCalledTimes(1);
  });

  it('survives a crash reporter that fails and still chains', async () => {
    const failing: CrashReporter = {
      recordError: () => Promise.reject(new Error('offline')),
      setUserIdentifier: () => Promise.resolve(),
      setCustomKey: () => Promise.resolve(),
      setCollectionEnabled: () => Promise.resolve(),
    };
    const device = installOnDevice(failing);

    expect(() => device.errorUtils.handler!(new Error('boom'), true)).not.toThrow();
    // Lets pending promise callbacks run, so the rejected report has settled before the test ends.
    await new Promise((resolve) => setImmediate(resolve));
    expect(device.previous).toHaveBeenCalledTimes(1);
  });

  it('records window errors and unhandled rejections in the browser until uninstalled', () => {
    const reporter = new RecordingCrashReporter();
    const window = new FakeWindow();
    hooks = installErrorHooksOn({ window }, { crashReporter: reporter, redact });

    // The event carries both a message and an error; the error wins, hence "thrown" below and not
    // "Script error".
    window.dispatch('error', { message: 'Script error', error: new Error('thrown') });
    window.dispatch('unhandledrejection', { reason: requestFailure() });
    hooks.uninstall();
    // Comes after uninstall, so the list below has two entries, not three.
    window.dispatch('error', { error: new Error('after') });

    expect(reporter.errors.map((e) => [(e.error as Error).message, e.fatal])).toEqual([
      ['redacted: thrown', true],
      ['redacted: Request failed with status code 500', true],
    ]);
    expectNoSerial(reporter.errors);
  });
});

describe('framework-error hook', () => {
  it('records a render error once as non-fatal and chains the previous handler', () => {
    const reporter = new RecordingCrashReporter();
    const device = installOnDevice(reporter);

    // Goes through the module-level function, which finds the hooks that installOnDevice has just
    // put in place.
    recordFrameworkError(requestFailure());

    expect(reporter.errors.map((e) => [(e.error as Error).message, e.fatal])).toEqual([
      ['redacted: Request failed with status code 500', false],
    ]);
    expectNoSerial(reporter.errors);
    expect(device.previous).toHaveBeenCalledTimes(1);
    expect(device.previous).toHaveBeenCalledWith(reporter.errors[0]!.error, false);
  });
});
