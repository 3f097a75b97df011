import { useCallback, useEffect, useRef, useState } from 'react';

import { useLogFailure } from '@/core/dependency_injection/use_log_failure';

/**
 * Runs an action at most once at a time: calls while it runs are ignored, so a double tap sends one
 * request. `running` is true from the call until the action's promise settles; a failure is logged.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => unknown,
  failureMessage = 'An action failed',
): { readonly run: (...args: A) => void; readonly running: boolean } {
  const latest = useRef(action);
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);
  const logFailure = useLogFailure();

  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      // Started at once, within the tap, as a plain handler would be; a throw becomes a rejection.
      new Promise<unknown>((resolve) => resolve(latest.current(...args))).catch(logFailure(failureMessage)).finally(() => {
        busy.current = false;
        if (mounted.current) setRunning(false);
      });
    },
    [failureMessage, logFailure],
  );
  return { run, running };
}
