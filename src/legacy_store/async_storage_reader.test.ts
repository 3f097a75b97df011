/** @jest-environment node */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { valueFileName } from './async_storage_ios';
import type { AsyncStorageReader } from './async_storage_reader';
import { createAsyncStorageReader } from './async_storage_reader';
import { LegacyStoreError, UnimplementedError } from './legacy_store_error';
import { FIXTURE_PACKAGE_NAME, PreviousStoreFixture } from './test_support/previous_store_fixture';

const AUTH_KEY = 'persist:auth';
/**
 * The fields are themselves JSON text, so the token carries its own escaped quotes. The readers
 * must hand the whole text back unparsed.
 */
const AUTH_VALUE = '{"accessToken":"\\"tok-123\\"","_persist":"{\\"version\\":-1}"}';

let fixture: PreviousStoreFixture;
beforeEach(() => {
  fixture = PreviousStoreFixture.create();
});
afterEach(() => fixture.dispose());

/**
 * Each call builds a new reader over the current fixture. Tests about state kept between calls,
 * such as an open database, must therefore hold on to one reader.
 */
function reader(platform: string): AsyncStorageReader {
  return createAsyncStorageReader(platform, { ...fixture.ports, packageName: FIXTURE_PACKAGE_NAME });
}

describe('the reader for the platform', () => {
  it.each(['web', 'windows', 'macos'])('%s has none', (platform) => {
    // The call is wrapped in a function because an unknown platform throws at once instead of
    // returning a rejected promise.
    expect(() => reader(platform)).toThrow(new UnimplementedError(`Unrecognized platform: ${platform}`));
  });

  it('desktop runs get a present, empty store', async () => {
    const desktop = reader('linux');
    await expect(desktop.exists()).resolves.toBe(true);
    // Empty text, not null: null is what the Android reader gives when its database is absent.
    await expect(desktop.data(AUTH_KEY)).resolves.toBe('');
  });
});

describe('Android: the RKStorage database', () => {
  it('reads the value of the key, binding the key rather than writing it into the query', async () => {
    fixture.seedAndroid({ [AUTH_KEY]: AUTH_VALUE, other: 'x' });
    const android = reader('android');
    await expect(android.exists()).resolves.toBe(true);
    await expect(android.data(AUTH_KEY)).resolves.toBe(AUTH_VALUE);
    // Spliced into a quoted literal, this key would make the condition true for both seeded rows.
    // Bound as a parameter it matches none, hence "found 0".
    await expect(android.data("x' OR '1'='1")).rejects.toThrow(new LegacyStoreError('Expected one row for the key, found 0'));
  });

  it('without the database: absent, no value, and clearing does nothing', async () => {
    const android = reader('android');
    await expect(android.exists()).resolves.toBe(false);
    await expect(android.data(AUTH_KEY)).resolves.toBeNull();
    // The read before this has already recorded that there is no database, so clear returns
    // without asking for a deletion.
    await android.clear();
    expect(fixture.remains().android).toEqual([]);
  });

  it('a table without the entry fails rather than giving none', async () => {
    fixture.seedAndroid({ other: 'x' });
    await expect(reader('android').data(AUTH_KEY)).rejects.toBeInstanceOf(LegacyStoreError);
  });

  it('clear deletes the database; the store is then absent and gives no value', async () => {
    fixture.seedAndroid({ [AUTH_KEY]: AUTH_VALUE });
    writeFileSync(join(fixture.databaseDirectory, 'RKStorage-journal'), '');
    const android = reader('android');
    // Reading first leaves a handle open, so clear has to close it before the deletion. The last
    // read then checks that the reader looks for the database again instead of using the closed
    // handle.
    await android.data(AUTH_KEY);
    await android.clear();
    expect(fixture.remains().android).toEqual([]);
    await expect(android.exists()).resolves.toBe(false);
    await expect(android.data(AUTH_KEY)).resolves.toBeNull();
  });
});

describe('iOS: the RCTAsyncLocalStorage_V1 directory', () => {
  it('names a value file by the MD5 of the key in lower-case hex', () => {
    expect(valueFileName(AUTH_KEY)).toBe('206420253a36b404979ebb08123c3fc5');
  });

  it('gives the manifest text of the key without touching another file', async () => {
    // The file under the key's MD5 name is a decoy: a text entry in the manifest wins over it.
    fixture.seedIos({ [AUTH_KEY]: AUTH_VALUE }, { [valueFileName(AUTH_KEY)]: 'not this one' });
    const ios = reader('ios');
    await expect(ios.exists()).resolves.toBe(true);
    await expect(ios.data(AUTH_KEY)).resolves.toBe(AUTH_VALUE);
  });

  it.each([
    ['null', { [AUTH_KEY]: null }],
    ['missing', {}],
  ])('with the manifest entry %s, gives the content of the MD5-named file', async (_case, manifest) => {
    // The file name is spelled out rather than computed with valueFileName, so an error in that
    // function cannot hide in both the seed and the reader.
    fixture.seedIos(manifest, { '206420253a36b404979ebb08123c3fc5': AUTH_VALUE });
    await expect(reader('ios').data(AUTH_KEY)).resolves.toBe(AUTH_VALUE);
  });

  // Seeding takes an object and so cannot express a broken manifest; the raw text is written over
  // the seeded one.
  const writeManifest = (text: string) => {
    fixture.seedIos({});
    writeFileSync(join(fixture.iosDirectory(), 'manifest.json'), text);
  };
  // The first case seeds nothing, so reading the manifest itself must reject. In the last, the
  // null entry sends the reader to an MD5-named file that was not seeded.
  it.each([
    ['no manifest', () => undefined],
    ['a manifest that is not JSON', () => writeManifest('{"persist:auth": "tok-')],
    ['a manifest that is a list', () => writeManifest('["tok"]')],
    ['an entry that is a number', () => writeManifest('{"persist:auth": 5}')],
    ['no value file', () => fixture.seedIos({ [AUTH_KEY]: null })],
  ])('fails with %s', async (_case, seed) => {
    seed();
    // Both outcomes become a plain value. An unexpected success gives null, which has no message
    // and so fails the check for a string below.
    const failure = await reader('ios')
      .data(AUTH_KEY)
      .then(
        () => null,
        (error: unknown) => error as Error,
      );
    expect(failure?.message).toEqual(expect.any(String));
    // A failure names what is wrong, never what was stored.
    expect(failure?.message).not.toContain('tok');
  });

  it('clear removes the manifest and every value file with the directory', async () => {
    // The second value file belongs to a key the manifest does not list, so clearing by manifest
    // entries would leave it behind; clear deletes the directory instead.
    fixture.seedIos({ [AUTH_KEY]: null }, { [valueFileName(AUTH_KEY)]: AUTH_VALUE, [valueFileName('other')]: 'x' });
    const ios = reader('ios');
    await ios.clear();
    expect(fixture.remains().ios).toBe(false);
    await expect(ios.exists()).resolves.toBe(false);
  });
});
