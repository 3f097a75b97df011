import type { AsyncStorageReader, AsyncStorageReaderDeps } from './async_storage_reader';

/** The previous app never ran in a browser: no platform has a store format to read there. */
export function previousStoreReaderFor(_platform: string, _deps: AsyncStorageReaderDeps): AsyncStorageReader | undefined {
  return undefined;
}
