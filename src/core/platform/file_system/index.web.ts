/*
 * Implements byte files on IndexedDB. File operations turn paths into keys and hand transact a
 * callback that issues requests against the store. Values read arrive in request callbacks, and
 * the returned promise settles when the whole transaction completes or aborts. An exception in a
 * callback goes to fail, which aborts the transaction and so undoes its writes.
 */
import { relativePathSegments } from './relative_path';
import type { FileSystem } from './types';

const DATABASE = 'file_system';
const STORE = 'files';

/**
 * The browser has no file system the app may use, so each file is one record of an IndexedDB store,
 * keyed by its path. Every operation is one transaction, so an append or a rename is all or nothing.
 * Directories are implicit.
 */
class IndexedDbFileSystem implements FileSystem {
  /**
   * Holds the promise rather than the connection, so calls made while the database is still
   * opening share one attempt.
   */
  private database: Promise<IDBDatabase> | null = null;

  async readBytes(path: string): Promise<Uint8Array | null> {
    const key = keyOf(path);
    let content: Uint8Array | null = null;
    await this.transact('readonly', (store, fail) => {
      request(store.get(key), fail, (value) => {
        content = toBytes(value);
      });
    });
    // Already set here, because the transaction completes only after the request's callback has
    // run.
    return content;
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = keyOf(path);
    return this.transact('readwrite', (store) => {
      store.put(copyOf(bytes), key);
    });
  }

  appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const key = keyOf(path);
    return this.transact('readwrite', (store, fail) => {
      request(store.get(key), fail, (value) => {
        // A missing file counts as empty: appending 2 bytes to nothing stores 2, appending them to
        // 3 stores 5.
        const head = toBytes(value) ?? new Uint8Array(0);
        const joined = new Uint8Array(head.length + bytes.length);
        joined.set(head, 0);
        joined.set(bytes, head.length);
        store.put(joined, key);
      });
    });
  }

  truncate(path: string, length: number): Promise<void> {
    const key = keyOf(path);
    return this.transact('readwrite', (store, fail) => {
      request(store.get(key), fail, (value) => {
        const content = toBytes(value);
        // Only shortens: with length 3, a file of 5 bytes keeps its first 3, while one of 2 bytes
        // is left alone.
        if (content !== null && content.length > length) store.put(content.slice(0, length), key);
      });
    });
  }

  rename(from: string, to: string): Promise<void> {
    const source = keyOf(from);
    const target = keyOf(to);
    return this.transact('readwrite', (store, fail) => {
      request(store.get(source), fail, (value) => {
        // The throw aborts the transaction, so the caller gets this error as a rejection.
        if (value === undefined) throw new Error(`No file at ${JSON.stringify(from)}`);
        // put replaces a file already stored at the target.
        store.put(value, target);
        store.delete(source);
      });
    });
  }

  delete(path: string): Promise<void> {
    const key = keyOf(path);
    return this.transact('readwrite', (store) => {
      store.delete(key);
    });
  }

  ensureDirectory(path: string): Promise<void> {
    return new Promise((resolve) => {
      // Nothing is created; only the path is checked, and a throw here becomes a rejection.
      relativePathSegments(path);
      resolve();
    });
  }

  private open(): Promise<IDBDatabase> {
    const opening = (this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DATABASE, 1);
      // Runs only when the browser has no database at version 1 yet. Changing the stores later
      // needs a higher version number.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => {
        const database = req.result;
        // The browser may close the connection (storage cleared); the next call opens a new one.
        database.onclose = () => {
          this.database = null;
        };
        resolve(database);
      };
      req.onerror = () => reject(asError(req.error, 'IndexedDB cannot be opened'));
    }));
    // A failed open is not kept, so that a later call can try again.
    opening.catch(() => {
      // The comparison keeps a late failure from dropping a newer attempt.
      if (this.database === opening) this.database = null;
    });
    return opening;
  }

  private async transact(mode: IDBTransactionMode, work: (store: IDBObjectStore, fail: Fail) => void): Promise<void> {
    const database = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      // Kept separately because transaction.error is null when the code itself calls abort.
      let failure: unknown = null;
      const fail: Fail = (error) => {
        failure = error;
        transaction.abort();
      };
      // Waits for completion rather than for a request's success, since the transaction can still
      // abort after that.
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(asError(failure ?? transaction.error, 'IndexedDB transaction aborted'));
      try {
        // The work must issue its requests here or in their callbacks; a transaction with nothing
        // pending commits by itself.
        work(transaction.objectStore(STORE), fail);
      } catch (error) {
        fail(error);
      }
    });
  }
}

type Fail = (error: unknown) => void;

/** Runs `onValue` with the request's result; a throw there aborts the whole transaction. */
function request(req: IDBRequest, fail: Fail, onValue: (value: unknown) => void): void {
  // No error handler is needed: a failed request aborts its transaction, and onabort then rejects.
  req.onsuccess = () => {
    try {
      onValue(req.result);
    } catch (error) {
      fail(error);
    }
  };
}

function asError(error: unknown, fallback: string): Error {
  return error instanceof Error ? error : new Error(fallback);
}

function keyOf(path: string): string {
  return relativePathSegments(path).join('/');
}

function copyOf(bytes: Uint8Array): Uint8Array {
  // The copy has a buffer of exactly its own length, so a view into a larger buffer does not store
  // the rest.
  return bytes.slice();
}

function toBytes(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  // A missing key reads as undefined and ends up here.
  return null;
}

export function createFileSystem(): FileSystem {
  // The database is opened by the first file operation, not here.
  return new IndexedDbFileSystem();
}
