import { AsyncStorageAndroid } from './async_storage_android';
import { AsyncStorageIOS } from './async_storage_ios';
import { AsyncStorageTestOnly } from './async_storage_test_only';
import { UnimplementedError } from './legacy_store_error';
import type { LegacyStorePorts } from './ports/types';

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
  switch (platform) {
    case 'android':
      return new AsyncStorageAndroid(deps.databases);
    case 'ios':
      return new AsyncStorageIOS(deps.files, deps.packageName);
    case 'linux':
      return new AsyncStorageTestOnly();
    default:
      throw new UnimplementedError(`Unrecognized platform: ${platform}`);
  }
}
