import type { Atom } from 'jotai';
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { BaseController } from '@/core/presentation/controllers/base_controller';

export type StateOf<C> = C extends BaseController<infer S> ? S : never;

/**
 * The part of a controller's state that a component shows: the component re-renders when that part
 * changes, not on every new state. `select` may derive a value; it runs again only for a new state.
 * The controller itself (for its actions) is `useAtomValue(provider)`.
 */
export function useControllerState<C extends BaseController<unknown>, T>(provider: Atom<C>, select: (state: StateOf<C>) => T): T {
  const controller = useAtomValue(provider);
  const latestSelect = useRef(select);
  latestSelect.current = select;
  const last = useRef<{ readonly controller: C; readonly state: unknown; readonly selected: T } | null>(null);
  const read = useCallback((): T => {
    const state = controller.state;
    const seen = last.current;
    if (seen !== null && seen.controller === controller && Object.is(seen.state, state)) return seen.selected;
    const selected = latestSelect.current(state as StateOf<C>);
    last.current = { controller, state, selected };
    return selected;
  }, [controller]);
  return useSyncExternalStore(controller.subscribe, read, read);
}
