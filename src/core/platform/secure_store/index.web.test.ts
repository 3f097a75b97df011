/** @jest-environment node */
import { createSecureStore } from './index.web';

/** The origin's local storage, as a browser keeps it. */
class MemoryStorage {
  readonly entries = new Map<string, string>();
  getItem(key: string): string | null {
    // A map yields undefined for an absent key while Web Storage yields null; the store passes the
    // answer through unchanged, so `toBeNull` depends on this conversion.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Web Storage keeps strings only, so the value is converted as a browser would.
    this.entries.set(key, String(value));
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

let storage: MemoryStorage;
beforeEach(() => {
  storage = new MemoryStorage();
  // The store looks up the global at each call, so a fresh object here isolates the tests;
  // `configurable` lets the next run define it again.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
});

describe('the web build’s secure store (local storage)', () => {
  it('keeps, gives back and forgets a secret under its name', async () => {
    const store = createSecureStore();
    expect(await store.get('box_key')).toBeNull();
    await store.set('box_key', 'c2VjcmV0');
    expect(await store.get('box_key')).toBe('c2VjcmV0');
    await store.set('box_key', 'bmV3');
    // A second instance reads the value because the store object itself holds nothing.
    expect(await createSecureStore().get('box_key')).toBe('bmV3');
    await store.delete('box_key');
    // Deleting an absent name must resolve as well.
    await store.delete('box_key');
    expect(await store.get('box_key')).toBeNull();
  });

  it('keeps its entries apart from the rest of the origin’s storage', async () => {
    storage.setItem('box_key', 'not ours');
    const store = createSecureStore();
    expect(await store.get('box_key')).toBeNull();
    await store.set('box_key', 'ours');
    await store.delete('box_key');
    expect(storage.getItem('box_key')).toBe('not ours');
    // Only the entry written directly is left, so the store's own key was a different, prefixed
    // one.
    expect([...storage.entries.keys()]).toEqual(['box_key']);
  });

  it('fails, never throws, when the browser refuses to store', async () => {
    // This shadows the class method on one instance. The throw happens inside a promise executor,
    // which turns it into a rejection.
    storage.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    await expect(createSecureStore().set('box_key', 'x')).rejects.toThrow('QuotaExceededError');
  });
});
