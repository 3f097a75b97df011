import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Readable after the first unlock, so that a start in the background still finds the secrets.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK };

class NativeSecureStore implements SecureStore {
  get(name: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(name, OPTIONS);
  }

  set(name: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(name, value, OPTIONS);
  }

  delete(name: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(name, OPTIONS);
  }
}

export function createSecureStore(): SecureStore {
  return new NativeSecureStore();
}
