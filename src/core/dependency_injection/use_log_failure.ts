import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { developerLogProvider } from './core_providers';

/**
 * For the failures of actions a component starts and does not await: `logFailure('Sign-out failed')`
 * is a handler that writes the failure to the developer log under that message.
 */
export function useLogFailure(): (message: string) => (error: unknown) => void {
  const log = useAtomValue(developerLogProvider);
  return useCallback((message: string) => (error: unknown) => log(message, error), [log]);
}
