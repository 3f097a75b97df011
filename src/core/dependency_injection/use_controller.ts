import type { Atom } from 'jotai';
import { useAtomValue } from 'jotai';
import { useSyncExternalStore } from 'react';

import type { BaseController } from '@/core/presentation/controllers/base_controller';

export type StateOf<C> = C extends BaseController<infer S> ? S : never;

/** A screen's view of a controller: its current state (re-rendering on change) and the controller. */
export function useController<C extends BaseController<unknown>>(controllerAtom: Atom<C>): readonly [StateOf<C>, C] {
  const controller = useAtomValue(controllerAtom);
  const state = useSyncExternalStore(
    controller.subscribe,
    () => controller.state as StateOf<C>,
    () => controller.state as StateOf<C>,
  );
  return [state, controller] as const;
}
