import { Observable } from 'rxjs';

import type { AdapterRegistry } from './adapter_registry';
import type { BoxFile } from './box_file';
import type { BoxKey } from './frame';
import { decodeFrames, encodeFrame, encodeKey } from './frame';
import type { ValueCipher } from './value_cipher';
import { decodeValue, encodeValue } from './value_codec';

export type BoxListener<V> = (value: V | undefined) => void;

/** A value as read and the value part as it stands in the file (encrypted in an encrypted box). */
export interface BoxEntry {
  readonly value: unknown;
  readonly stored: Uint8Array;
}

/** Turns values into the value parts of frames and back, through the box's cipher if it has one. */
export class BoxValueCodec {
  constructor(
    private readonly registry: AdapterRegistry,
    private readonly cipher: ValueCipher | null,
  ) {}

  encode(key: BoxKey, value: unknown): Uint8Array {
    const plain = encodeValue(value, this.registry);
    return this.cipher === null ? plain : this.cipher.encrypt(plain, encodeKey(key));
  }

  decode(key: BoxKey, stored: Uint8Array): unknown {
    let plain = stored;
    if (this.cipher !== null) {
      try {
        plain = this.cipher.decrypt(stored, encodeKey(key));
      } catch (error) {
        throw new BoxDecryptionError(error);
      }
    }
    return decodeValue(plain, this.registry);
  }
}

/** A value part that the box's cipher does not accept: the file was written under another key. */
export class BoxDecryptionError extends Error {
  constructor(cause: unknown) {
    super('A value of the box cannot be decrypted', { cause });
    this.name = 'BoxDecryptionError';
  }
}

/** What replaying a file's frames gives. */
export interface ReplayedFrames {
  readonly entries: Map<BoxKey, BoxEntry>;
  readonly frameCount: number;
  /** The length of the part of the bytes that the replay used. */
  readonly validLength: number;
}

/**
 * Replays frames in order: a later frame of a key replaces the value, a deletion removes the key.
 * A frame whose value cannot be read ends the replay like a damaged frame; one that cannot be
 * decrypted makes the whole file unreadable (BoxDecryptionError).
 */
export function replayFrames(bytes: Uint8Array, codec: BoxValueCodec): ReplayedFrames {
  const { frames, validLength } = decodeFrames(bytes);
  const entries = new Map<BoxKey, BoxEntry>();
  let end = 0;
  let frameCount = 0;
  for (const frame of frames) {
    if (frame.value === null) {
      entries.delete(frame.key);
    } else {
      let value: unknown;
      try {
        value = codec.decode(frame.key, frame.value);
      } catch (error) {
        if (error instanceof BoxDecryptionError) throw error;
        return { entries, frameCount, validLength: end };
      }
      entries.set(frame.key, { value, stored: frame.value });
    }
    frameCount += 1;
    end = frame.end;
  }
  return { entries, frameCount, validLength };
}

/** One frame per entry, in order: the content of a compacted file. */
function framesOf(entries: ReadonlyMap<BoxKey, BoxEntry>): Uint8Array {
  const frames = [...entries].map(([key, entry]) => encodeFrame(key, entry.stored));
  const bytes = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  let offset = 0;
  for (const frame of frames) {
    bytes.set(frame, offset);
    offset += frame.length;
  }
  return bytes;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

export interface BoxOptions {
  /** Compacts the file after every write that leaves a superseded frame in it. */
  readonly compactEagerly?: boolean;
  /** Called once a write is in the file. */
  readonly onWrite?: () => void;
}

/**
 * An open box: every key's latest value in memory, read synchronously. A put or delete appends one
 * frame; writes run one at a time in call order, and the memory, the change listeners and the
 * returned promise follow only once the frame is in the file. Another copy of the app (a tab) may
 * write the same file: a compaction starts from the file as it is, never from this memory, and
 * `refresh` takes the other copy's writes in.
 */
export class Box<V> {
  private entries: Map<BoxKey, BoxEntry>;
  private readonly listeners = new Map<BoxKey, Set<BoxListener<V>>>();
  private queue: Promise<unknown> = Promise.resolve();

  /** @internal Boxes come from BoxStore.openBox. */
  constructor(
    readonly name: string,
    private readonly codec: BoxValueCodec,
    private readonly file: BoxFile | null,
    entries: ReadonlyMap<BoxKey, BoxEntry>,
    private frameCount: number,
    private readonly options: BoxOptions = {},
  ) {
    this.entries = new Map(entries);
  }

  /** False for a box kept in memory only, because its file could not be used. */
  get persistent(): boolean {
    return this.file !== null;
  }

  get keys(): readonly BoxKey[] {
    return [...this.entries.keys()];
  }

  /** Frames in the file that a newer frame of the same key has made useless. */
  get supersededFrames(): number {
    return this.frameCount - this.entries.size;
  }

  get(key: BoxKey): V | undefined {
    return this.entries.get(key)?.value as V | undefined;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  put(key: BoxKey, value: V): Promise<void> {
    let stored: Uint8Array;
    let frame: Uint8Array;
    try {
      stored = this.codec.encode(key, value);
      frame = encodeFrame(key, stored);
    } catch (error) {
      return Promise.reject(asError(error));
    }
    // Undefined is stored as null; memory holds what a reopened box would read.
    const kept = (value === undefined ? null : value) as V;
    return this.enqueue(async () => {
      await this.file?.append(frame);
      this.frameCount += 1;
      this.entries.set(key, { value: kept, stored });
      this.notify(key, kept);
      await this.written();
    });
  }

  /** Appends a deletion frame, unless the key is already absent when the write's turn comes. */
  delete(key: BoxKey): Promise<void> {
    let frame: Uint8Array;
    try {
      frame = encodeFrame(key, null);
    } catch (error) {
      return Promise.reject(asError(error));
    }
    return this.enqueue(async () => {
      if (!this.entries.has(key)) return;
      await this.file?.append(frame);
      this.frameCount += 1;
      this.entries.delete(key);
      this.notify(key, undefined);
      await this.written();
    });
  }

  /** The key's value now, then its value after each change (undefined once deleted). Never ends. */
  watch(key: BoxKey): Observable<V | undefined> {
    return new Observable<V | undefined>((subscriber) => {
      subscriber.next(this.get(key));
      return this.listen(key, (value) => subscriber.next(value));
    });
  }

  /** Calls the listener after each change of the key; returns the function that stops it. */
  listen(key: BoxKey, listener: BoxListener<V>): () => void {
    let set = this.listeners.get(key);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(key);
      current?.delete(listener);
      if (current?.size === 0) this.listeners.delete(key);
    };
  }

  /** Rewrites the file with one frame per key. */
  compact(): Promise<void> {
    return this.enqueue(() => this.rewrite());
  }

  /**
   * Takes in what another copy of the app wrote to the file: the memory becomes the file's
   * content, and the listeners of each key that changed hear of it. Never fails: a file that
   * cannot be read leaves the memory as it is.
   */
  refresh(): Promise<void> {
    const file = this.file;
    if (file === null) return Promise.resolve();
    return this.enqueue(async () => {
      const replayed = replayFrames(await file.read(), this.codec);
      this.adopt(replayed.entries);
      this.frameCount = replayed.frameCount;
    }).catch(() => undefined);
  }

  /**
   * @internal Rewrites the file with one frame per key of its current content, in one turn of the
   * file; for the store while the box is not yet handed out, and for `compact`.
   */
  async rewrite(): Promise<void> {
    if (this.file === null) return;
    const latest = await this.file.rewrite((bytes) => {
      const { entries } = replayFrames(bytes, this.codec);
      return { bytes: framesOf(entries), result: entries };
    });
    this.adopt(latest);
    this.frameCount = this.entries.size;
  }

  /** @internal Writes this memory as the whole file; for the store carrying a plain file over. */
  async writeSnapshot(): Promise<void> {
    if (this.file === null) return;
    await this.file.replace(framesOf(this.entries));
    this.frameCount = this.entries.size;
  }

  /** After a write: tells the other copies, and compacts when the box asks for it. */
  private async written(): Promise<void> {
    this.options.onWrite?.();
    if (!this.options.compactEagerly || this.supersededFrames === 0) return;
    try {
      await this.rewrite();
    } catch {
      // The write itself is in; the store compacts the file when the box next opens.
    }
  }

  /** Makes `latest` the memory; listeners hear of each key whose stored value changed. */
  private adopt(latest: ReadonlyMap<BoxKey, BoxEntry>): void {
    const previous = this.entries;
    const changed: BoxKey[] = [];
    const next = new Map<BoxKey, BoxEntry>();
    for (const [key, entry] of latest) {
      const mine = previous.get(key);
      if (mine !== undefined && sameBytes(mine.stored, entry.stored)) {
        next.set(key, mine);
      } else {
        next.set(key, entry);
        changed.push(key);
      }
    }
    for (const key of previous.keys()) if (!latest.has(key)) changed.push(key);
    this.entries = next;
    for (const key of changed) this.notify(key, next.get(key)?.value as V | undefined);
  }

  private enqueue(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private notify(key: BoxKey, value: V | undefined): void {
    const set = this.listeners.get(key);
    if (set === undefined) return;
    for (const listener of [...set]) {
      try {
        listener(value);
      } catch (error) {
        // A failing listener must not stop the others nor the write queue; it still surfaces.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
