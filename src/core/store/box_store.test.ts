/*
 * Exercises boxes from the outside, mostly against real files in a temporary directory. The usual
 * pattern is to write through one box, open the same name again through a new store, and compare
 * what the second box read from disk with what was written. Where the file itself matters, a test
 * decodes its frames or compares its length, and the faults a store reports are collected to show
 * which recovery path an opening took. Damage comes from editing the file directly or from file
 * systems and secure stores that fail on purpose.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFileSystem } from '@/core/platform/file_system/node_file_system';
import type { FileSystem } from '@/core/platform/file_system/types';
import { MemorySecureStore } from '@/core/platform/secure_store/memory_secure_store';
import type { SecureStore } from '@/core/platform/secure_store/types';

import { loadAesGcmCipher } from './aes_gcm_value_cipher';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import type { Box } from './box';
import type { BoxFault, OpenBoxOptions } from './box_store';
import { BoxStore, COMPACTION_THRESHOLD } from './box_store';
import { decodeFrames } from './frame';
import { RecordFields } from './record_fields';
import type { TypeAdapter } from './type_adapter';

/**
 * A class instance rather than a plain object, so storing it needs an adapter, and reading it back
 * must restore the class as well as the fields.
 */
class Point {
  constructor(
    readonly x: number,
    readonly label: string,
  ) {}
}

const pointAdapter: TypeAdapter<Point> = {
  typeId: 5,
  handles: (value): value is Point => value instanceof Point,
  write(writer: BinaryWriter, point: Point) {
    // The leading 2 is the field count; each field then follows as its number and a tagged value.
    // The numbers 1 and 2 must match those that read asks for below.
    writer.writeByte(2);
    writer.writeByte(1);
    writer.write(point.x);
    writer.writeByte(2);
    writer.write(point.label);
  },
  read(reader: BinaryReader) {
    const fields = new RecordFields('Point', reader.readFields());
    return new Point(fields.integer(1), fields.text(2));
  },
};

let root: string;
let dir: string;
let n = 0;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'box-store-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
beforeEach(() => {
  // A new path for each test keeps the fixed box name from meeting another test's file. The hook
  // only picks the path and does not create the directory.
  dir = join(root, `case-${n++}`);
});

interface Opened<V> {
  box: Box<V>;
  store: BoxStore;
  faults: BoxFault[];
}

/**
 * Makes a new store on every call, because one store returns the same box for a name that is
 * already open. A second call within a test therefore has to replay the file, while the first box
 * still exists with its own memory.
 */
async function open<V>(name = 'things', options: OpenBoxOptions = {}, fileSystem?: FileSystem): Promise<Opened<V>> {
  const faults: BoxFault[] = [];
  const store = new BoxStore(fileSystem ?? new NodeFileSystem(dir), { onFault: (fault) => faults.push(fault) });
  store.registerAdapter(pointAdapter);
  const box = await store.openBox<V>(name, options);
  return { box, store, faults };
}

/**
 * A plain box called things lives in things.hive and an encrypted one in things.enc.hive, which is
 * why the encrypted tests pass a name.
 */
const fileOf = (name = 'things.hive') => join(dir, name);
const readFile = (name?: string) => new Uint8Array(readFileSync(fileOf(name)));
const contains = (haystack: Uint8Array, needle: string) => Buffer.from(haystack).includes(Buffer.from(needle));

describe('a plain box', () => {
  it('replays its frames: a later frame wins and a deletion frame removes the key', async () => {
    const { box } = await open<unknown>();
    await box.put('a', new Point(1, 'one'));
    await box.put('b', 'text');
    await box.put('a', new Point(2, 'two'));
    await box.put(7, true);
    await box.delete('b');

    const { box: again } = await open<unknown>();
    expect(again.get('a')).toEqual(new Point(2, 'two'));
    expect(again.get('a')).toBeInstanceOf(Point);
    expect(again.containsKey('b')).toBe(false);
    expect(again.get(7)).toBe(true);
    // The reopened box holds 2 keys from 5 frames, so 3 are superseded. Finding all 5 still there
    // shows that the opening replayed them without compacting the file.
    expect(decodeFrames(readFile()).frames).toHaveLength(5);
  });

  it('writes nothing for the deletion of an absent key', async () => {
    const { box } = await open<number>();
    await box.put('a', 1);
    const before = readFile().length;
    await box.delete('missing');
    expect(readFile().length).toBe(before);
  });

  it('lands writes in call order, even a delete right after an unawaited put', async () => {
    const { box } = await open<number>();
    const put = box.put('k', 1);
    const deleted = box.delete('k');
    const putAgain = box.put('j', 2);
    // Nothing has landed yet: a put only queues its task, and memory changes after the append, so
    // a read in the same turn still sees the old state.
    expect(box.get('k')).toBeUndefined();
    await Promise.all([put, deleted, putAgain]);
    // The deletion looks for the key when its own turn comes, by which time the put has landed.
    // Checking at the time of the call would have found no key and left the value in place.
    expect(box.containsKey('k')).toBe(false);

    const { box: again } = await open<number>();
    expect(again.keys).toEqual(['j']);
  });

  it('rejects a value it cannot store, and keeps writing afterwards', async () => {
    const { box } = await open<unknown>();
    // Encoding fails before anything is queued, so neither rejected put writes a frame or holds up
    // the good one after them. The second fails on its key instead, which takes 300 bytes in
    // UTF-8.
    await expect(box.put('bad', { plain: 'object' })).rejects.toThrow('No adapter is registered');
    await expect(box.put('k'.repeat(300), 1)).rejects.toThrow('at most 255 bytes');
    await box.put('good', 1);
    expect(box.keys).toEqual(['good']);
  });

  it('is found by name once open, and opened only once', async () => {
    const faults: BoxFault[] = [];
    const store = new BoxStore(new NodeFileSystem(dir), { onFault: (fault) => faults.push(fault) });
    expect(store.isBoxOpen('things')).toBe(false);
    expect(() => store.box('things')).toThrow('Box not open: things');
    // Both calls start before either has finished, so the store has to share an opening that is
    // still under way, not just a finished box.
    const [first, second] = await Promise.all([store.openBox('things'), store.openBox('things')]);
    expect(first).toBe(second);
    expect(store.box('things')).toBe(first);
    await expect(store.openBox('../escape')).rejects.toThrow('Invalid box name');
    expect(faults).toEqual([]);
  });
});

describe('watching a key', () => {
  it('starts with the current value and follows each landed change of that key only', async () => {
    const { box } = await open<number>();
    await box.put('k', 1);
    const seen: (number | undefined)[] = [];
    const gets: (number | undefined)[] = [];
    const subscription = box.watch('k').subscribe((value) => {
      seen.push(value);
      // Reads the box from inside the callback, which proves that memory already holds the new
      // value when listeners hear of it.
      gets.push(box.get('k'));
    });
    await box.put('other', 9);
    await box.put('k', 2);
    await box.delete('k');
    subscription.unsubscribe();
    await box.put('k', 3);
    // The 1 comes from subscribing, 2 and undefined from the put and the deletion. The 9 belongs
    // to another key, and the 3 lands after the subscription ended.
    expect(seen).toEqual([1, 2, undefined]);
    expect(gets).toEqual(seen);
  });

  it('keeps telling the other listeners when one of them throws', async () => {
    // A listener's error is thrown again from a zero-delay timer. Fake timers hold it back until
    // the test runs them, so it surfaces inside the expectation and not as an uncaught error.
    jest.useFakeTimers();
    try {
      const { box } = await open<number>();
      const seen: number[] = [];
      // Registered first on purpose: listeners are called in the order they were added, so the
      // second one hears the value only if this failure is contained.
      box.listen('k', () => {
        throw new Error('listener failed');
      });
      const stop = box.listen('k', (value) => seen.push(value ?? -1));
      await box.put('k', 1);
      stop();
      await box.put('k', 2);
      expect(seen).toEqual([1]);
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('recovery', () => {
  // Writes one frame of each sort the recovery tests need: a number, a record, a text, a deletion
  // and a null. Each of the ends is the offset just past a frame, so frame 3 spans ends[1] to
  // ends[2].
  async function fiveFrames(): Promise<{ bytes: Uint8Array; ends: number[] }> {
    const { box } = await open<unknown>();
    await box.put('a', 1);
    await box.put('b', new Point(2, 'two'));
    await box.put('c', 'three');
    await box.delete('a');
    await box.put('d', null);
    const bytes = readFile();
    return { bytes, ends: decodeFrames(bytes).frames.map((frame) => frame.end) };
  }

  // What the box holds after replaying the first `count` of the five frames above.
  const expected = [
    {},
    { a: 1 },
    { a: 1, b: new Point(2, 'two') },
    { a: 1, b: new Point(2, 'two'), c: 'three' },
    { b: new Point(2, 'two'), c: 'three' },
    { b: new Point(2, 'two'), c: 'three', d: null },
  ];

  it('opens a file cut at any byte with the whole frames before the cut, and cuts it back', async () => {
    const { bytes, ends } = await fiveFrames();
    expect(ends).toHaveLength(5);
    for (let cut = 0; cut <= bytes.length; cut++) {
      writeFileSync(fileOf(), bytes.subarray(0, cut));
      const { box, faults } = await open<unknown>();
      // A frame counts only if it ends at or before the cut. Cutting exactly at ends[1] gives 2
      // whole frames, hence a and b, a good length of ends[1] and no fault; one byte more gives
      // the same contents but reports cut_back.
      const whole = ends.filter((end) => end <= cut).length;
      const contents = Object.fromEntries(box.keys.map((key) => [key, box.get(key)]));
      // The cut is part of both objects so that a failure names the offset at which it happened.
      expect({ cut, contents }).toEqual({ cut, contents: expected[whole] });
      const goodLength = whole === 0 ? 0 : ends[whole - 1];
      expect(readFile().length).toBe(goodLength);
      expect(faults.map((fault) => fault.kind)).toEqual(cut === goodLength ? [] : ['cut_back']);
    }
  });

  it('opens a file with a flipped byte in frame 3 with frames 1 and 2, and appends after them', async () => {
    const { bytes, ends } = await fiveFrames();
    const damaged = bytes.slice();
    // The midpoint of ends[1] and ends[2] lies inside frame 3, and the exclusive or flips one bit,
    // so the byte is certain to change.
    damaged[(ends[1]! + ends[2]!) >> 1]! ^= 0x40;
    writeFileSync(fileOf(), damaged);

    const { box } = await open<unknown>();
    expect(box.keys).toEqual(['a', 'b']);
    await box.put('e', 5);

    const { box: again } = await open<unknown>();
    // Frame e can be found again only if it directly follows frame 2. Had the damaged bytes stayed
    // in between, replay would have stopped before reaching it.
    expect(again.keys).toEqual(['a', 'b', 'e']);
  });

  it('treats a frame whose value cannot be read as the end of the file', async () => {
    const { box } = await open<unknown>();
    await box.put('a', 1);
    await box.put('b', new Point(2, 'two'));
    // This store has no adapter for Point. The frame of b is intact, but decoding its value fails,
    // and replay keeps only what came before it.
    const store = new BoxStore(new NodeFileSystem(dir));
    const withoutAdapter = await store.openBox('things');
    expect(withoutAdapter.keys).toEqual(['a']);
  });

  it('cuts a half-written frame off before its next write', async () => {
    const real = new NodeFileSystem(dir);
    let failNext = false;
    // The real file system is the prototype, so calls other than appendBytes reach its methods;
    // the override fails once and then passes calls on again.
    const flaky: FileSystem = Object.assign(Object.create(real) as FileSystem, {
      async appendBytes(path: string, bytes: Uint8Array) {
        if (!failNext) return real.appendBytes(path, bytes);
        failNext = false;
        // Leaves 5 stray bytes behind before throwing, as a write that ran out of space might.
        await real.appendBytes(path, bytes.subarray(0, 5));
        throw new Error('disk full');
      },
    });
    const { box } = await open<number>('things', {}, flaky);
    await box.put('a', 1);
    failNext = true;
    await expect(box.put('b', 2)).rejects.toThrow('disk full');
    expect(box.containsKey('b')).toBe(false);
    // The failed append marked the file as damaged, so this one first truncates it to its whole
    // frames. Without that, c would sit behind the stray bytes and be lost on reopening.
    await box.put('c', 3);

    const { box: again } = await open<number>();
    expect(again.keys).toEqual(['a', 'c']);
  });

  it('keeps a box it cannot read from disk in memory for the run, without throwing', async () => {
    const fail = () => Promise.reject(new Error('I/O error'));
    const broken: FileSystem = {
      readBytes: fail,
      writeBytes: fail,
      appendBytes: fail,
      truncate: fail,
      rename: fail,
      delete: fail,
      // The one call that succeeds, so preparing the directory is not what makes the opening fail.
      ensureDirectory: () => Promise.resolve(),
    };
    const { box, faults } = await open<number>('things', {}, broken);
    expect(box.persistent).toBe(false);
    await box.put('a', 1);
    expect(box.get('a')).toBe(1);
    expect(faults.map((fault) => fault.kind)).toEqual(['in_memory']);
  });
});

describe('compaction', () => {
  it('rewrites a file with many superseded frames when it opens, keeping every value', async () => {
    const { box } = await open<number>();
    // The loop includes the threshold itself, so it writes one frame more than the threshold. With
    // the frame of the other key, the file has threshold + 2 frames for 2 keys, which leaves
    // exactly the threshold superseded.
    for (let i = 0; i <= COMPACTION_THRESHOLD; i++) await box.put('counter', i);
    await box.put('other', 100);
    const before = readFile().length;

    const { box: again } = await open<number>();
    expect(again.supersededFrames).toBe(0);
    // The order holds because a map keeps a key at its first position when its value is replaced,
    // and the compacted file follows the map.
    expect(decodeFrames(readFile()).frames.map((frame) => frame.key)).toEqual(['counter', 'other']);
    expect(readFile().length).toBeLessThan(before);
    expect([again.get('counter'), again.get('other')]).toEqual([COMPACTION_THRESHOLD, 100]);
    expect(existsSync(fileOf('things.hive.tmp'))).toBe(false);
  });

  it('waits for earlier writes when asked to compact', async () => {
    const { box } = await open<number>();
    await box.put('a', 1);
    // Left unawaited so that the compaction is requested while this write is still queued. Both
    // share one queue, so the single frame that remains must carry 2.
    void box.put('a', 2);
    await box.compact();
    const { frames } = decodeFrames(readFile());
    expect(frames).toHaveLength(1);
    const { box: again } = await open<number>();
    expect(again.get('a')).toBe(2);
  });
});

describe('a box that compacts eagerly', () => {
  const eager: OpenBoxOptions = { compactEagerly: true };

  // Each row gives a label, the writes to make on one key, and the values that should be left: one
  // or none. For the put followed by a deletion, 2 frames stand against 0 keys, so the rewrite
  // empties the file.
  it.each([
    ['a first value', [['put', 1]], [1]],
    [
      'a value over another',
      [
        ['put', 1],
        ['put', 2],
      ],
      [2],
    ],
    ['a deletion', [['put', 1], ['delete']], []],
    ['a value after a deletion', [['put', 1], ['delete'], ['put', 3]], [3]],
  ] as const)('leaves one frame per value and nothing deleted, after %s', async (_name, writes, values) => {
    const { box } = await open<number>('things', eager);
    for (const write of writes) await (write[0] === 'put' ? box.put('a', write[1]) : box.delete('a'));
    const { frames } = decodeFrames(readFile());
    expect(frames.map((frame) => frame.key)).toEqual(values.map(() => 'a'));
    const { box: again } = await open<number>('things', eager);
    expect(values.map(() => again.get('a'))).toEqual(values);
  });

  it('compacts a file with a single superseded frame when it opens', async () => {
    // Written without the eager option, so the superseded frame stays in the file until the second
    // opening, which has to remove it.
    const { box } = await open<number>();
    await box.put('a', 1);
    await box.put('a', 2);
    expect(decodeFrames(readFile()).frames).toHaveLength(2);
    const { box: again } = await open<number>('things', eager);
    expect(decodeFrames(readFile()).frames).toHaveLength(1);
    expect(again.get('a')).toBe(2);
  });
});

describe('an encrypted box', () => {
  const SERIAL = 'serial-0123456789';
  // The encryption key lives in the secure store under a fixed name. Passing the same store again
  // finds the same key; passing a new one stands for a lost key.
  const encrypted = (secureStore: SecureStore): OpenBoxOptions => ({
    cipher: () => loadAesGcmCipher(secureStore, 'things_key'),
  });

  it('stores only encrypted values, with the frame layout kept, and reads them back', async () => {
    const secureStore = new MemorySecureStore();
    const { box } = await open<unknown>('things', encrypted(secureStore));
    await box.put('token', new Point(5, SERIAL));
    await box.put('token', new Point(6, SERIAL));
    await box.compact();

    const bytes = readFile('things.enc.hive');
    expect(contains(bytes, SERIAL)).toBe(false);
    // Only the value part of a frame is encrypted, so the box key remains readable in the file.
    expect(contains(bytes, 'token')).toBe(true);
    const [frame] = decodeFrames(bytes).frames;
    // record tag, field count, field 1 (number + tagged integer), field 2 (number + tagged text)
    const plainValueLength = 1 + 1 + (1 + 9) + (1 + 5 + SERIAL.length);
    // The serial has 17 characters, so the plain value takes 1 + 1 + 10 + 23 = 35 bytes, and the
    // stored one 12 + 35 + 16 = 63.
    expect(frame!.value!.length).toBe(12 + plainValueLength + 16);

    const { box: again } = await open<unknown>('things', encrypted(secureStore));
    expect(again.get('token')).toEqual(new Point(6, SERIAL));
  });

  it('is deleted and created anew when its key is lost', async () => {
    const { box } = await open<unknown>('things', encrypted(new MemorySecureStore()));
    await box.put('token', new Point(5, SERIAL));

    // An empty secure store cannot supply the old key, so the existing value fails to decrypt.
    // That makes the whole file unreadable instead of ending the replay at that frame.
    const freshKeys = new MemorySecureStore();
    const { box: reopened, faults } = await open<unknown>('things', encrypted(freshKeys));
    expect(reopened.keys).toEqual([]);
    expect(faults.map((fault) => fault.kind)).toEqual(['recreated']);
    await reopened.put('token', new Point(7, 'new'));

    const { box: again } = await open<unknown>('things', encrypted(freshKeys));
    expect(again.get('token')).toEqual(new Point(7, 'new'));
  });

  it('carries a plain file of the same name over, then removes it', async () => {
    const { box: plain } = await open<unknown>('things');
    await plain.put('token', new Point(5, SERIAL));
    await plain.put('count', 3);

    const secureStore = new MemorySecureStore();
    const { box, faults } = await open<unknown>('things', encrypted(secureStore));
    expect(box.get('token')).toEqual(new Point(5, SERIAL));
    expect(faults.map((fault) => fault.kind)).toEqual(['migrated_to_encrypted']);
    // The plain file has to go once its values are carried over, or the serial would remain
    // readable on disk beside the encrypted copy.
    expect(existsSync(fileOf('things.hive'))).toBe(false);
    expect(contains(readFile('things.enc.hive'), SERIAL)).toBe(false);

    const { box: again } = await open<unknown>('things', encrypted(secureStore));
    expect([again.get('token'), again.get('count')]).toEqual([new Point(5, SERIAL), 3]);
  });

  it('stays in memory, leaving its file alone, when the secure store fails', async () => {
    const secureStore = new MemorySecureStore();
    const { box } = await open<unknown>('things', encrypted(secureStore));
    await box.put('token', new Point(5, SERIAL));
    const before = readFile('things.enc.hive');

    // Failing to reach the key differs from having lost it: the key may still exist, so the file
    // must not be recreated as in the lost-key test.
    const locked = () => Promise.reject(new Error('keystore locked'));
    const failing: SecureStore = { get: locked, set: locked, delete: locked };
    const { box: inMemory, faults } = await open<unknown>('things', encrypted(failing));
    expect(inMemory.persistent).toBe(false);
    expect(inMemory.keys).toEqual([]);
    await inMemory.put('token', new Point(9, SERIAL));
    expect(faults.map((fault) => fault.kind)).toEqual(['in_memory']);
    // The put above succeeded in memory only. Equal bytes show that the encrypted file was neither
    // appended to nor replaced, and the next check that the value did not end up in a plain file.
    expect(readFile('things.enc.hive')).toEqual(before);
    expect(existsSync(fileOf('things.hive'))).toBe(false);
  });
});
