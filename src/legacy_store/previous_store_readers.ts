import { AsyncStorageAndroid } from './async_storage_android';
import { AsyncStorageIOS } from './async_storage_ios';
import type { AsyncStorageReader, AsyncStorageReaderDeps } from './async_storage_reader';
import { AsyncStorageTestOnly } from './async_storage_test_only';

/** The reader of the previous store's format on a platform, or none where it has no format. */
export function previousStoreReaderFor(platform: string, deps: AsyncStorageReaderDeps): AsyncStorageReader | undefined {
  switch (platform) {
    case 'android':
      return new AsyncStorageAndroid(deps.databases);
    case 'ios':
      return new AsyncStorageIOS(deps.files, deps.packageName);
    case 'linux':
      return new AsyncStorageTestOnly();
    default:
      return undefined;
  }
}
