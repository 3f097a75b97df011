/*
 * Checks the stored form of the token and the building against frames spelled out in hex, then the
 * opening of the app's boxes on real files. The adapter cases work on bytes in memory. The box
 * cases each get a directory of their own, and opening the boxes a second time on it plays a
 * restart: the secure store passed in decides whether the token's key survived.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BranchBuilding } from '@/app/domain/models/branch_building/branch_building';
import { AccessToken } from '@/app/domain/models/login/access_token';
import { NodeFileSystem } from '@/core/platform/file_system/node_file_system';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import type { SecureStore } from '@/core/platform/secure_store/types';
import { AdapterRegistry } from '@/core/store/adapter_registry';
import { BinaryReader } from '@/core/store/binary_reader';
import type { BoxFault } from '@/core/store/box_store';
import { decodeFrames, encodeFrame } from '@/core/store/frame';
import { decodeValue, encodeValue } from '@/core/store/value_codec';

import { AccessTokenHiveAdapter } from './access_token_hive_adapter';
import {
  ACCESS_TOKEN_BOX,
  ACCESS_TOKEN_KEY,
  BRANCH_BUILDING_BOX,
  DEVICE_BOX,
  DEVICE_ID_KEY,
  SELECTED_BRANCH_BUILDING_KEY,
} from './box_names';
import { BranchBuildingHiveAdapter } from './branch_building_hive_adapter';
import { openAppBoxes } from './open_app_boxes';

/**
 * Line breaks and double spaces are harmless, because empty pieces are dropped before parsing.
 */
const hex = (text: string) =>
  Uint8Array.from(
    text
      .split(/\s+/)
      .filter(Boolean)
      .map((b) => parseInt(b, 16)),
  );
/**
 * Gives the character codes in the form that hex reads: 'abc' becomes '61 62 63'.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16)).join(' ');

/**
 * The first four bytes are the length of the whole frame, low byte first: 4 for itself, 15 for the
 * key part, 9 for the value and 4 at the end make 32, hex 20. The value is the tag 01 and the
 * double 42, stored as 00 00 00 00 00 00 45 40.
 */
const DEVICE_FRAME = hex('20 00 00 00 01 0d 64 65 76 69 63 65 5f 69 64 5f 6b 65 79 01 00 00 00 00 00 00 45 40 a2 b6 ec 7f');
/**
 * The last four bytes follow the key directly, with no value between them: 4 + 14 + 4 = 22, hex
 * 16.
 */
const TOKEN_DELETION_FRAME = hex('16 00 00 00 01 0c 61 63 63 65 73 73 5f 74 6f 6b 65 6e 5a 6c 06 8d');
/**
 * In the value, 21 stands for record type 1 and 05 for the five pairs. The three absent fields
 * appear as 03 00, 04 00 and 05 00.
 */
const BUILDING_FRAME = hex(
  `3d 00 00 00 01 18 ${ascii('selected_branch_building')} ` +
    '21 05 01 01 00 00 00 00 00 00 08 40 02 04 03 00 00 00 47 79 6d 03 00 04 00 05 00 02 bd 62 72',
);

// A tagged text of fewer than 16 bytes, and a tagged integer whose double's high byte is 40.
const text = (value: string) => `04 0${value.length.toString(16)} 00 00 00 ${ascii(value)}`;
/**
 * The byte selects the number: 14 gives 5, 1c gives 7, 08 gives 3 and f0 gives 65536.
 */
const int = (byte: string) => `01 00 00 00 00 00 00 ${byte} 40`;

/**
 * Here the value starts with 20 for record type 0, then 04 for the four pairs: id 5, serial,
 * resource id 7 and resource type.
 */
const PLAIN_TOKEN_FRAME = hex(
  `40 00 00 00 01 0c ${ascii('access_token')} ` +
    `20 04 01 ${int('14')} 02 ${text('abc')} 03 ${int('1c')} 04 ${text('Admin')} 9e 4e 91 3f`,
);

/**
 * The kind 'admin' is not among the stored fields, so a token read back differs from this one in
 * kind.
 */
const token = AccessToken.create({ id: 5, serial: 'abc', resourceId: 7, resourceType: 'Admin' }, 'admin');
const gym = BranchBuilding.create({ id: 3, name: 'Gym' });

/**
 * Serves the cases that encode and decode directly; openAppBoxes registers adapters in a store of
 * its own.
 */
const registry = new AdapterRegistry();
registry.register(new AccessTokenHiveAdapter());
registry.register(new BranchBuildingHiveAdapter());

let root: string;
let dir: string;
let n = 0;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'app-boxes-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
beforeEach(() => {
  // A new name for each case keeps files from leaking between cases. The directory is not created
  // here.
  dir = join(root, `case-${n++}`);
});

const file = (name: string) => new Uint8Array(readFileSync(join(dir, name)));
/**
 * Searches the raw bytes, so it finds text that was stored unencrypted.
 */
const holds = (bytes: Uint8Array, text: string) => Buffer.from(bytes).includes(Buffer.from(text));

/**
 * Passing the same secure store again keeps the token box's key; passing a new one loses it.
 * Faults collect in the caller's array.
 */
function open(secureStore: SecureStore, faults: BoxFault[] = []) {
  return openAppBoxes({ fileSystem: new NodeFileSystem(dir), secureStore, onFault: (fault) => faults.push(fault) });
}

describe('the record adapters', () => {
  it('lay out the token and the building as the stored-record encoding says', () => {
    expect(encodeFrame(ACCESS_TOKEN_KEY, encodeValue(token, registry))).toEqual(PLAIN_TOKEN_FRAME);
    expect(encodeFrame(SELECTED_BRANCH_BUILDING_KEY, encodeValue(gym, registry))).toEqual(BUILDING_FRAME);
  });

  it('read a token back of the general kind', () => {
    const read = decodeValue(encodeValue(token, registry), registry);
    expect(read).toBeInstanceOf(AccessToken);
    expect((read as AccessToken).kind).toBe('general');
    // Creating a token from the original without naming a kind gives the general one, which is
    // what the reader should return.
    expect((read as AccessToken).equals(AccessToken.create(token))).toBe(true);
  });

  // In the first body field 1 comes twice, as 65536 and then 5, and the id read is 5. In the
  // second, field 9 has a two-byte value that must be consumed for the following pairs to line up.
  it.each([
    [
      'a later pair replacing an earlier one',
      `05 01 ${int('f0')} 01 ${int('14')} 02 ${text('abc')} 03 ${int('1c')} 04 ${text('Admin')}`,
    ],
    ['an unknown field number', `05 09 03 01 01 ${int('14')} 02 ${text('abc')} 03 ${int('1c')} 04 ${text('Admin')}`],
  ])('read a token body with %s', (_, body) => {
    // The bodies start at the pair count: the record type byte comes before what an adapter reads.
    const read = new AccessTokenHiveAdapter().read(new BinaryReader(hex(body), registry));
    expect(read.toJson()).toEqual({ id: 5, serial: 'abc', resource_id: 7, resource_type: 'Admin' });
  });

  // The first body is consistent but lacks field 4, the second has the text '5' as its id, and the
  // third announces four pairs and holds two.
  it.each([
    ['a missing field', `03 01 ${int('14')} 02 ${text('abc')} 03 ${int('1c')}`],
    ['a field of the wrong kind', `04 01 ${text('5')} 02 ${text('abc')} 03 ${int('1c')} 04 ${text('Admin')}`],
    ['a body that ends early', `04 01 ${int('14')} 02 ${text('abc')}`],
  ])('fail on a token body with %s', (_, body) => {
    expect(() => new AccessTokenHiveAdapter().read(new BinaryReader(hex(body), registry))).toThrow();
  });

  it('read a building whose optional fields are missing as absent, and fail without a name', () => {
    const adapter = new BranchBuildingHiveAdapter();
    const body = hex(`02 01 ${int('08')} 02 ${text('Gym')}`);
    expect(adapter.read(new BinaryReader(body, registry))).toEqual(gym);
    // With the id alone, the error names the number of the missing field, 2 for the name.
    expect(() => adapter.read(new BinaryReader(hex(`01 01 ${int('08')}`), registry))).toThrow('Field 2');
  });
});

describe('openAppBoxes', () => {
  it('registers both adapters and opens the three boxes, found by name', async () => {
    const { store, accessTokenBox, branchBuildingBox, deviceBox } = await open(new MemorySecureStore());
    expect([store.isAdapterRegistered(0), store.isAdapterRegistered(1)]).toEqual([true, true]);
    expect(store.box(ACCESS_TOKEN_BOX)).toBe(accessTokenBox);
    expect(store.box(BRANCH_BUILDING_BOX)).toBe(branchBuildingBox);
    expect(store.box(DEVICE_BOX)).toBe(deviceBox);
    expect([accessTokenBox.persistent, branchBuildingBox.persistent, deviceBox.persistent]).toEqual([true, true, true]);
  });

  it('stores the device id and the building byte for byte, and reads them back', async () => {
    const secureStore = new MemorySecureStore();
    const boxes = await open(secureStore);
    await boxes.deviceBox.put(DEVICE_ID_KEY, 42);
    await boxes.branchBuildingBox.put(SELECTED_BRANCH_BUILDING_KEY, gym);
    // Each box has had a single put, so the whole file must equal one frame.
    expect(file('device_box.hive')).toEqual(DEVICE_FRAME);
    expect(file('branch_building_box.hive')).toEqual(BUILDING_FRAME);

    const again = await open(secureStore);
    expect(again.deviceBox.get(DEVICE_ID_KEY)).toBe(42);
    expect(again.branchBuildingBox.get(SELECTED_BRANCH_BUILDING_KEY)).toEqual(gym);
  });

  it('keeps the token encrypted, reads it back, and once it is deleted leaves no frame of it', async () => {
    const secureStore = new MemorySecureStore();
    const boxes = await open(secureStore);
    await boxes.accessTokenBox.put(ACCESS_TOKEN_KEY, token);
    // The serial would be readable in the file if the value were stored in plain.
    expect(holds(file('access_token_box.enc.hive'), 'abc')).toBe(false);
    expect(existsSync(join(dir, 'access_token_box.hive'))).toBe(false);

    const again = await open(secureStore);
    // Compared with a copy of the general kind, since the kind is not stored.
    expect(again.accessTokenBox.get(ACCESS_TOKEN_KEY)?.equals(AccessToken.create(token))).toBe(true);

    // A deletion is a plain frame; the token box then compacts it away with the value it deleted.
    expect(encodeFrame(ACCESS_TOKEN_KEY, null)).toEqual(TOKEN_DELETION_FRAME);
    await again.accessTokenBox.delete(ACCESS_TOKEN_KEY);
    // The file still exists but is empty: neither the value's frame nor the deletion's 22 bytes
    // remain.
    expect(file('access_token_box.enc.hive')).toEqual(new Uint8Array(0));
    expect((await open(secureStore)).accessTokenBox.containsKey(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('carries a token box written in plain over into the encrypted file and removes the plain one', async () => {
    // No box has been opened yet in this case, so the directory must be made before a file can be
    // placed in it.
    await new NodeFileSystem(dir).ensureDirectory('');
    writeFileSync(join(dir, 'access_token_box.hive'), PLAIN_TOKEN_FRAME);

    const secureStore = new MemorySecureStore();
    const faults: BoxFault[] = [];
    const boxes = await open(secureStore, faults);
    expect(boxes.accessTokenBox.get(ACCESS_TOKEN_KEY)?.serial).toBe('abc');
    expect(existsSync(join(dir, 'access_token_box.hive'))).toBe(false);
    const encrypted = file('access_token_box.enc.hive');
    expect(holds(encrypted, 'abc')).toBe(false);
    // The frames decode without the cipher, key included; it is the value that is encrypted.
    expect(decodeFrames(encrypted).frames.map((frame) => frame.key)).toEqual([ACCESS_TOKEN_KEY]);
    // The move is reported through onFault although the token was kept.
    expect(faults.map((fault) => fault.kind)).toEqual(['migrated_to_encrypted']);
  });

  it('signs out, keeping the other boxes, when the token box key is lost', async () => {
    const boxes = await open(new MemorySecureStore());
    await boxes.accessTokenBox.put(ACCESS_TOKEN_KEY, token);
    await boxes.deviceBox.put(DEVICE_ID_KEY, 42);

    // The new secure store has no key for the encrypted file left in the directory, so the token
    // cannot be recovered. The device box is opened without a cipher and does not depend on that
    // key.
    const again = await open(new MemorySecureStore());
    expect(again.accessTokenBox.containsKey(ACCESS_TOKEN_KEY)).toBe(false);
    expect(again.accessTokenBox.persistent).toBe(true);
    expect(again.deviceBox.get(DEVICE_ID_KEY)).toBe(42);
  });
});
