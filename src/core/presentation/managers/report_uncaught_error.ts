/**
 * Hands a failure that no caller awaits to the platform's handler of uncaught errors, as an
 * unhandled failure of the event loop would.
 */
export function reportUncaughtError(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
