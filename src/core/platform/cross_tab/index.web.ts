import type { CrossTab } from './types';
import type { LockRequester } from './web_cross_tab';
import { createWebCrossTab } from './web_cross_tab';

function browserLocks(locks: LockManager): LockRequester {
  return {
    async request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      let value!: T;
      // The lock is held until the callback's promise settles.
      await locks.request(name, async () => {
        value = await callback();
      });
      return value;
    },
  };
}

/** Locks and the channel where the browser has them (locks only in a secure context). */
export function createCrossTab(): CrossTab {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | undefined);
  return createWebCrossTab({
    locks: locks === undefined ? undefined : browserLocks(locks),
    openChannel: typeof BroadcastChannel === 'undefined' ? undefined : (name) => new BroadcastChannel(name),
  });
}
