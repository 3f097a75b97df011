import type { Getter, WritableAtom } from 'jotai';
import { atom } from 'jotai';

/**
 * A lazily created shared value of the container. Reading it builds it once per store; setting it
 * overrides it (the root override of start-up, fakes in tests).
 */
export type Provider<T> = WritableAtom<T, [T], void>;

export function provider<T>(create: (get: Getter) => T, debugLabel?: string): Provider<T> {
  const overrideAtom = atom<{ readonly value: T } | null>(null);
  const shared = atom(
    (get) => {
      const override = get(overrideAtom);
      return override ? override.value : create(get);
    },
    (_get, set, value: T) => set(overrideAtom, { value }),
  );
  if (debugLabel) shared.debugLabel = debugLabel;
  return shared;
}
