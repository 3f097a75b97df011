import type { GlobalErrorHandler, GlobalErrorUtils } from './error_hooks';
import { installErrorHooksOn } from './error_hooks';
import type { ErrorHooksOptions, InstalledErrorHooks } from './types';

export { recordFrameworkError } from './error_hooks';

interface HermesRejectionTracking {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const runtime = globalThis as { ErrorUtils?: GlobalErrorUtils; HermesInternal?: HermesRejectionTracking | null };

// React Native's own handler, kept before anything else can take its place: the crash-report library
// puts in a handler of its own when its client is first made, which would report each error a
// second time, unredacted and always as fatal. The hooks replace that one and chain to this.
const toolkitHandler: GlobalErrorHandler | null = runtime.ErrorUtils?.getGlobalHandler() ?? null;

// Hermes promises report unhandled rejections only to a tracker; without one they go unseen.
function trackUnhandledRejections(onUnhandled: (rejection: unknown) => void): void {
  runtime.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => onUnhandled(rejection),
    onHandled: () => undefined,
  });
}

export function installErrorHooks(options: ErrorHooksOptions): InstalledErrorHooks {
  const errorUtils = runtime.ErrorUtils;
  return installErrorHooksOn(
    {
      errorUtils: errorUtils && {
        getGlobalHandler: () => toolkitHandler,
        setGlobalHandler: (handler) => errorUtils.setGlobalHandler(handler),
      },
      trackUnhandledRejections,
    },
    options,
  );
}
