import type { Getter, WritableAtom } from 'jotai';
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';

import type { BaseController } from '@/core/presentation/controllers/base_controller';

const RELEASE = 'release';
type Release = typeof RELEASE;

/** A page controller in the container: created for its first screen, released after its last. */
export type ControllerAtom<C> = WritableAtom<C, [Release], void>;

/**
 * Controllers per identifier. When the last screen stops listening the controller is disposed and
 * removed from the family, so the next screen gets a fresh one. `create` may read only providers
 * that stay the same for the run.
 */
export function controllerFamily<P, C extends BaseController<unknown>>(
  create: (get: Getter, param: P) => C,
  areEqual?: (a: P, b: P) => boolean,
): (param: P) => ControllerAtom<C> {
  const family = atomFamily((param: P) => {
    let listeners = 0;
    const controllerAtom: ControllerAtom<C> = atom(
      (get) => create(get, param),
      (get) => get(controllerAtom).dispose(),
    );
    controllerAtom.onMount = (release) => {
      listeners += 1;
      return () => {
        listeners -= 1;
        // A screen that unmounts and mounts again at once (StrictMode, a re-keyed view) keeps it.
        setTimeout(() => {
          if (listeners > 0) return;
          release(RELEASE);
          family.remove(param);
        }, 0);
      };
    };
    return controllerAtom;
  }, areEqual);
  return (param: P) => family(param);
}

/** A page controller without identifier: one per opened page. */
export function controllerProvider<C extends BaseController<unknown>>(create: (get: Getter) => C): () => ControllerAtom<C> {
  const family = controllerFamily<null, C>((get) => create(get));
  return () => family(null);
}
