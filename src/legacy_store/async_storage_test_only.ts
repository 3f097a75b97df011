import type { AsyncStorageReader } from './async_storage_reader';

/** A fixed stand-in for desktop runs, where the previous app never ran: present and empty. */
export class AsyncStorageTestOnly implements AsyncStorageReader {
  exists(): Promise<boolean> {
    return Promise.resolve(true);
  }

  data(_key: string): Promise<string | null> {
    return Promise.resolve('');
  }

  /** There is nothing to delete. */
  clear(): Promise<void> {
    return Promise.resolve();
  }
}
