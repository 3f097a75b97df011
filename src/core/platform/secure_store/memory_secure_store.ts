/*
 * Holds secrets in a map of each instance, so two stores share nothing and a new one starts empty;
 * changes are made before the promise is returned.
 */
import type { SecureStore } from './types';

/** Secrets in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  private readonly secrets = new Map<string, string>();

  get(name: string): Promise<string | null> {
    return Promise.resolve(this.secrets.get(name) ?? null);
  }

  set(name: string, value: string): Promise<void> {
    this.secrets.set(name, value);
    return Promise.resolve();
  }

  delete(name: string): Promise<void> {
    this.secrets.delete(name);
    return Promise.resolve();
  }
}
