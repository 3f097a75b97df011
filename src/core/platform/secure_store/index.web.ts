import type { SecureStore } from './types';

const PREFIX = 'secure_store.';

/**
 * The browser has no key store; secrets stay in the origin's local storage, out of reach of other
 * origins but not of this one.
 */
class LocalStorageSecureStore implements SecureStore {
  get(name: string): Promise<string | null> {
    return new Promise((resolve) => resolve(localStorage.getItem(PREFIX + name)));
  }

  set(name: string, value: string): Promise<void> {
    return new Promise((resolve) => {
      localStorage.setItem(PREFIX + name, value);
      resolve();
    });
  }

  delete(name: string): Promise<void> {
    return new Promise((resolve) => {
      localStorage.removeItem(PREFIX + name);
      resolve();
    });
  }
}

export function createSecureStore(): SecureStore {
  return new LocalStorageSecureStore();
}
