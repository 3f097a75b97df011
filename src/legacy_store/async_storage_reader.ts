import { UnimplementedError } from './legacy_store_error';
import type { LegacyStorePorts } from './ports/types';
import { previousStoreReaderFor } from './previous_store_readers';

/** Reads, and finally deletes, the key-value store that the previous app left behind. It never writes. */
export interface AsyncStorageReader {
  /** Whether the previous store is present. */
  exists(): Promise<boolean>;
  /** The value stored under the key, or null. */
  data(key: string): Promise<string | null>;
  /** Deletes the whole previous store. */
  clear(): Promise<void>;
}

export interface AsyncStorageReaderDeps extends LegacyStorePorts {
  /** The app's package name (its bundle identifier on iOS). */
  readonly packageName: string;
}

/**
 * The reader for the platform, by the operating system's name ("android", "ios", "linux" for desktop
 * runs). Any other platform has no previous store format and fails with UnimplementedError.
 */
export function createAsyncStorageReader(platform: string, deps: AsyncStorageReaderDeps): AsyncStorageReader {
  const reader = previousStoreReaderFor(platform, deps);
  if (reader === undefined) throw new UnimplementedError(`Unrecognized platform: ${platform}`);
  return reader;
}
