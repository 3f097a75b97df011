/*
 * Checks that the web resolver returns undefined even for the platform names that have a reader in
 * native builds.
 */
import { createLegacyStorePorts } from './ports/index.web';
import { previousStoreReaderFor } from './previous_store_readers.web';

describe('the web build’s previous-store readers', () => {
  it.each(['android', 'ios', 'linux', 'web'])('have no reader for %s', (platform) => {
    expect(previousStoreReaderFor(platform, { ...createLegacyStorePorts(), packageName: 'com.tarvolo.staff' })).toBeUndefined();
  });
});
