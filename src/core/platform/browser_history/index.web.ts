import { randomBytes } from '@/core/platform/random';

import { guardRootHistory } from './root_history_guard';
import type { RootHistory } from './types';

let guard: RootHistory | undefined;

/** The page's history, guarded once for the whole run, before the navigation writes to it. */
export function rootHistory(): RootHistory {
  guard ??= guardRootHistory(window, Array.from(randomBytes(8), (byte) => byte.toString(16).padStart(2, '0')).join(''));
  return guard;
}
