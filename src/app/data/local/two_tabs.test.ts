/** @jest-environment node */
import 'fake-indexeddb/auto';

import { IDBFactory } from 'fake-indexeddb';

import { AccessToken } from '@/app/domain/models/login/access_token';
import type { LockRequester, MessageChannelLike } from '@/core/platform/cross_tab/web_cross_tab';
import { createWebCrossTab } from '@/core/platform/cross_tab/web_cross_tab';
import { createFileSystem } from '@/core/platform/file_system/index.web';
import type { FileSystem } from '@/core/platform/file_system/types';
import { createSecureStore } from '@/core/platform/secure_store/index.web';
import { loadAesGcmCipher } from '@/core/store/aes_gcm_value_cipher';
import type { BoxFault } from '@/core/store/box_store';
import { BoxStore, COMPACTION_THRESHOLD } from '@/core/store/box_store';

import { AccessTokenHiveAdapter } from './access_token_hive_adapter';
import { ACCESS_TOKEN_BOX, ACCESS_TOKEN_BOX_SECRET, ACCESS_TOKEN_KEY, DEVICE_BOX, DEVICE_ID_KEY } from './box_names';
import type { AppBoxes } from './open_app_boxes';
import { openAppBoxes } from './open_app_boxes';

/** The Web Locks of one browser, shared by its tabs: one holder per name at a time, in request order. */
class BrowserLocks implements LockRequester {
  private readonly tails = new Map<string, Promise<unknown>>();

  request<T>(name: string, callback: () => Promise<T>): Promise<T> {
    const granted = (this.tails.get(name) ?? Promise.resolve()).then(callback);
    this.tails.set(
      name,
      granted.catch(() => undefined),
    );
    return granted;
  }
}

/** The origin's local storage, shared by its tabs. */
class OriginStorage {
  private readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

let locks: BrowserLocks;
let channels: BroadcastChannel[];
let faults: BoxFault[];

beforeEach(() => {
  // A fresh browser profile for each case.
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(globalThis, 'localStorage', { value: new OriginStorage(), configurable: true });
  locks = new BrowserLocks();
  channels = [];
  faults = [];
});
afterEach(() => {
  for (const channel of channels) channel.close();
});

/** One tab of the app: its own IndexedDB connection, the origin's storage, the browser's locks and channel. */
function openTab(fileSystem: FileSystem = createFileSystem()): Promise<AppBoxes> {
  const crossTab = createWebCrossTab({
    locks,
    openChannel: (name): MessageChannelLike => {
      const channel = new BroadcastChannel(name);
      channels.push(channel);
      return channel;
    },
  });
  return openAppBoxes({
    fileSystem,
    secureStore: createSecureStore(),
    crossTab,
    onFault: (f) => faults.push(f),
  });
}

const token = (id: number) => AccessToken.create({ id, serial: `serial-${id}`, resourceId: 7, resourceType: 'Admin' }, 'admin');

/** A tab that leaves `count` superseded frames in the device box. */
async function deviceBoxWithSupersededFrames(count: number): Promise<AppBoxes> {
  const tab = await openTab();
  for (let i = 0; i <= count; i += 1) await tab.deviceBox.put(DEVICE_ID_KEY, i);
  return tab;
}

/**
 * A tab, and behind its back `count` superseded frames in the token box, written as an earlier
 * build did (no compaction on write), the last frame storing `last` or deleting the token; the tab
 * itself stored `last` first, so it knows the token the file ends with.
 */
async function tokenBoxWithSupersededFrames(count: number, last: AccessToken | null): Promise<AppBoxes> {
  const tab = await openTab();
  if (last !== null) await tab.accessTokenBox.put(ACCESS_TOKEN_KEY, last);
  const store = new BoxStore(createFileSystem());
  store.registerAdapter(new AccessTokenHiveAdapter());
  const box = await store.openBox<AccessToken>(ACCESS_TOKEN_BOX, {
    cipher: () => loadAesGcmCipher(createSecureStore(), ACCESS_TOKEN_BOX_SECRET),
  });
  for (let i = 0; i < count; i += 1) await box.put(ACCESS_TOKEN_KEY, token(100 + i));
  if (last === null) await box.delete(ACCESS_TOKEN_KEY);
  else await box.put(ACCESS_TOKEN_KEY, last);
  return tab;
}

/** Waits for `condition`, for a few seconds at most. */
async function until(condition: () => boolean): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('The condition never came true');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Opens a tab that, once it has read `path`, lets the other tab run `meanwhile` before it goes
 * on: the other tab's write falls between this tab's reading the box and its compacting the file.
 */
function writeWhileOpening(path: string, meanwhile: () => Promise<void>): Promise<AppBoxes> {
  const fileSystem = createFileSystem();
  let paused = false;
  const pausing: FileSystem = Object.assign(Object.create(fileSystem) as FileSystem, {
    async readBytes(read: string) {
      const bytes = await fileSystem.readBytes(read);
      if (read === path && !paused) {
        paused = true;
        await meanwhile();
      }
      return bytes;
    },
  });
  return openTab(pausing);
}

describe('two tabs on one IndexedDB', () => {
  it('keeps the device id one tab stores while the other opens and compacts the box', async () => {
    const writer = await deviceBoxWithSupersededFrames(COMPACTION_THRESHOLD);
    const opened = await writeWhileOpening('device_box.hive', () => writer.deviceBox.put(DEVICE_ID_KEY, 4242));
    expect(opened.deviceBox.get(DEVICE_ID_KEY)).toBe(4242);
    expect((await openTab()).deviceBox.get(DEVICE_ID_KEY)).toBe(4242);
  });

  it.each([
    ['a sign-in', null, token(1), 1],
    ['a sign-out', token(1), null, undefined],
  ] as const)('keeps %s made in one tab while the other opens and compacts the token box', async (_name, before, after, id) => {
    const writer = await tokenBoxWithSupersededFrames(COMPACTION_THRESHOLD, before);
    const opened = await writeWhileOpening('access_token_box.enc.hive', () =>
      after === null ? writer.accessTokenBox.delete(ACCESS_TOKEN_KEY) : writer.accessTokenBox.put(ACCESS_TOKEN_KEY, after),
    );
    expect(opened.accessTokenBox.get(ACCESS_TOKEN_KEY)?.id).toBe(id);
    expect((await openTab()).accessTokenBox.get(ACCESS_TOKEN_KEY)?.id).toBe(id);
  });

  it('makes one cipher key when both tabs start for the first time at once', async () => {
    const [first, second] = await Promise.all([openTab(), openTab()]);
    await first.accessTokenBox.put(ACCESS_TOKEN_KEY, token(1));
    const third = await openTab();
    expect(third.accessTokenBox.get(ACCESS_TOKEN_KEY)?.id).toBe(1);
    await second.accessTokenBox.put(ACCESS_TOKEN_KEY, token(2));
    expect((await openTab()).accessTokenBox.get(ACCESS_TOKEN_KEY)?.id).toBe(2);
    expect(faults.filter((fault) => fault.kind === 'recreated')).toEqual([]);
  });

  it('shows each tab the sign-in and the sign-out of the other, to the token’s watchers too', async () => {
    const [one, other] = await Promise.all([openTab(), openTab()]);
    const seen: (number | undefined)[] = [];
    other.accessTokenBox.watch(ACCESS_TOKEN_KEY).subscribe((value) => seen.push(value?.id));

    await one.accessTokenBox.put(ACCESS_TOKEN_KEY, token(1));
    await until(() => other.accessTokenBox.get(ACCESS_TOKEN_KEY)?.id === 1);
    await other.deviceBox.put(DEVICE_ID_KEY, 9);
    await until(() => one.deviceBox.get(DEVICE_ID_KEY) === 9);

    await one.accessTokenBox.delete(ACCESS_TOKEN_KEY);
    await until(() => !other.accessTokenBox.containsKey(ACCESS_TOKEN_KEY));
    expect(seen).toEqual([undefined, 1, undefined]);
    expect(other.deviceBox.get(DEVICE_ID_KEY)).toBe(9);
  });

  it('takes in what the other tab wrote while this one was still opening the box', async () => {
    const writer = await openTab();
    const reader = await writeWhileOpening('device_box.hive', () => writer.deviceBox.put(DEVICE_ID_KEY, 77));
    await until(() => reader.deviceBox.get(DEVICE_ID_KEY) === 77);
    expect(reader.store.box(DEVICE_BOX)).toBe(reader.deviceBox);
  });
});
