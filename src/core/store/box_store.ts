import { soloCrossTab } from '@/core/platform/cross_tab/solo_cross_tab';
import type { CrossTab } from '@/core/platform/cross_tab/types';
import type { FileSystem } from '@/core/platform/file_system/types';

import { AdapterRegistry } from './adapter_registry';
import type { BoxEntry, BoxOptions } from './box';
import { Box, BoxValueCodec, replayFrames as replay } from './box';
import { BoxFile } from './box_file';
import type { BoxKey } from './frame';
import type { TypeAdapter } from './type_adapter';
import type { ValueCipher } from './value_cipher';

/** What the store did to open a box that was not as it should be. */
export type BoxFault =
  /** The file ended in a damaged frame and was cut back to the last whole one. */
  | { readonly box: string; readonly kind: 'cut_back'; readonly keptBytes: number; readonly droppedBytes: number }
  /** A box file written in plain was carried over into the encrypted file and removed. */
  | { readonly box: string; readonly kind: 'migrated_to_encrypted' }
  /** The file could not be read or decrypted and was deleted; the box starts empty. */
  | { readonly box: string; readonly kind: 'recreated'; readonly error: unknown }
  /** Not even a new file could be used (or no cipher key had): the box lives in memory for this run. */
  | { readonly box: string; readonly kind: 'in_memory'; readonly error: unknown }
  /** Rewriting the file without superseded frames failed; the box works on the old file. */
  | { readonly box: string; readonly kind: 'compaction_failed'; readonly error: unknown };

export interface BoxStoreOptions {
  /** Folder of the box files, relative to the document directory; "" is the document directory. */
  readonly directory?: string;
  readonly onFault?: (fault: BoxFault) => void;
  /** The other copies of the app that share the files (tabs); none by default. */
  readonly crossTab?: CrossTab;
}

export interface OpenBoxOptions {
  /**
   * Makes the box encrypted at rest: only the value part of each frame is encrypted. A box file of
   * the same name written in plain is carried over and removed when the box opens.
   */
  readonly cipher?: () => Promise<ValueCipher>;
  /**
   * Keeps no superseded frame in the file: it is compacted after each write that supersedes or
   * deletes a value, and when it opens with any superseded frame. For a box whose earlier values
   * must not stay readable at rest.
   */
  readonly compactEagerly?: boolean;
}

/** Opening compacts a box whose file holds at least this many superseded frames. */
export const COMPACTION_THRESHOLD = 20;

const BOX_NAME = /^[a-z0-9_]{1,200}$/;

const topicOf = (name: string) => `box:${name}`;

/**
 * The key-value store: record adapters, and the boxes opened in it, each one file of frames.
 * Opening never fails because of what is (or is not) in a file: damaged tails are cut back, an
 * unreadable file is replaced by an empty one, and as a last resort a box is kept in memory.
 */
export class BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly open = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();
  /** Boxes that another copy wrote while they were opening here. */
  private readonly changedWhileOpening = new Set<string>();
  private readonly directory: string;
  private readonly crossTab: CrossTab;

  constructor(
    private readonly fileSystem: FileSystem,
    private readonly options: BoxStoreOptions = {},
  ) {
    this.directory = options.directory ?? '';
    this.crossTab = options.crossTab ?? soloCrossTab;
    // Another copy wrote a box: this copy takes the change in (a sign-in, a sign-out).
    this.crossTab.listen((topic) => {
      for (const name of this.open.keys()) if (topicOf(name) === topic) void this.open.get(name)?.refresh();
      for (const name of this.opening.keys()) if (topicOf(name) === topic) this.changedWhileOpening.add(name);
    });
  }

  /** Registers the adapter of a record type; type ids are unique. */
  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(name);
  }

  /** An opened box, by name. */
  box<V>(name: string): Box<V> {
    const box = this.open.get(name);
    if (box === undefined) throw new Error(`Box not open: ${name}`);
    return box as Box<V>;
  }

  /** Opens the box (once; later calls get the same box). Rejects only for a malformed name. */
  openBox<V>(name: string, options: OpenBoxOptions = {}): Promise<Box<V>> {
    if (!BOX_NAME.test(name)) return Promise.reject(new Error(`Invalid box name: ${JSON.stringify(name)}`));
    const box = this.open.get(name) ?? null;
    if (box !== null) return Promise.resolve(box as Box<V>);
    let pending = this.opening.get(name);
    if (pending === undefined) {
      pending = this.load(name, options)
        .then(async (opened) => {
          this.open.set(name, opened);
          if (this.changedWhileOpening.delete(name)) await opened.refresh();
          return opened;
        })
        .finally(() => this.opening.delete(name));
      this.opening.set(name, pending);
    }
    return pending as Promise<Box<V>>;
  }

  private async load(name: string, options: OpenBoxOptions): Promise<Box<unknown>> {
    let cipher: ValueCipher | null = null;
    if (options.cipher !== undefined) {
      try {
        cipher = await options.cipher();
      } catch (error) {
        // Without its key the box can neither read its file nor write one that stays secret.
        this.fault({ box: name, kind: 'in_memory', error });
        return this.inMemory(name, cipher);
      }
    }
    const codec = new BoxValueCodec(this.registry, cipher);
    const path = this.pathOf(name, cipher !== null);
    const plainPath = cipher === null ? null : this.pathOf(name, false);
    const opened: Opened = {
      name,
      codec,
      file: (damaged = false) =>
        new BoxFile(
          this.fileSystem,
          path,
          (bytes) => replay(bytes, codec).validLength,
          damaged,
          (task) => this.crossTab.exclusive(`box_file:${path}`, task),
        ),
      options: {
        compactEagerly: options.compactEagerly,
        onWrite: () => this.crossTab.announce(topicOf(name)),
      },
      threshold: options.compactEagerly ? 1 : COMPACTION_THRESHOLD,
    };
    try {
      await this.fileSystem.ensureDirectory(this.directory);
      if (plainPath !== null) {
        const migrated = await this.migrate(opened, plainPath);
        if (migrated !== null) return migrated;
      }
      return await this.readFile(opened, path);
    } catch (error) {
      try {
        await this.fileSystem.delete(path);
        if (plainPath !== null) await this.fileSystem.delete(plainPath);
        this.fault({ box: name, kind: 'recreated', error });
        return new Box(name, codec, opened.file(), new Map(), 0, opened.options);
      } catch (secondError) {
        this.fault({ box: name, kind: 'in_memory', error: secondError });
        return this.inMemory(name, cipher);
      }
    }
  }

  private async readFile(opened: Opened, path: string): Promise<Box<unknown>> {
    const { name, codec } = opened;
    const bytes = await this.fileSystem.readBytes(path);
    const { entries, frameCount, validLength } = replay(bytes ?? new Uint8Array(0), codec);
    let damaged = false;
    if (bytes !== null && validLength < bytes.length) {
      this.fault({ box: name, kind: 'cut_back', keptBytes: validLength, droppedBytes: bytes.length - validLength });
      try {
        await this.fileSystem.truncate(path, validLength);
      } catch {
        // The box file cuts the tail off before its next write.
        damaged = true;
      }
    }
    const box = new Box(name, codec, opened.file(damaged), entries, frameCount, opened.options);
    if (box.supersededFrames >= opened.threshold) {
      try {
        await box.rewrite();
      } catch (error) {
        this.fault({ box: name, kind: 'compaction_failed', error });
      }
    }
    return box;
  }

  /**
   * Carries a plain file of an encrypted box over: its values are encrypted into a fresh encrypted
   * file, then the plain file goes. The plain file wins over an encrypted one: it can only be there
   * because an earlier build wrote it, or because a carry-over stopped before removing it.
   */
  private async migrate(opened: Opened, plainPath: string): Promise<Box<unknown> | null> {
    const { name, codec } = opened;
    const plainBytes = await this.fileSystem.readBytes(plainPath);
    if (plainBytes === null) return null;
    const plain = replay(plainBytes, new BoxValueCodec(this.registry, null));
    const entries = new Map<BoxKey, BoxEntry>();
    for (const [key, entry] of plain.entries) {
      entries.set(key, { value: entry.value, stored: codec.encode(key, entry.value) });
    }
    const box = new Box(name, codec, opened.file(), entries, 0, opened.options);
    await box.writeSnapshot();
    await this.fileSystem.delete(plainPath);
    this.fault({ box: name, kind: 'migrated_to_encrypted' });
    return box;
  }

  private inMemory(name: string, cipher: ValueCipher | null): Box<unknown> {
    return new Box(name, new BoxValueCodec(this.registry, cipher), null, new Map(), 0);
  }

  private pathOf(name: string, encrypted: boolean): string {
    const file = encrypted ? `${name}.enc.hive` : `${name}.hive`;
    return this.directory === '' ? file : `${this.directory}/${file}`;
  }

  private fault(fault: BoxFault): void {
    try {
      this.options.onFault?.(fault);
    } catch {
      // Reporting must not change how a box opens.
    }
  }
}

/** What opening one box needs at each step. */
interface Opened {
  readonly name: string;
  readonly codec: BoxValueCodec;
  /** The box's file; `damaged` when it is known to end in a partial frame. */
  readonly file: (damaged?: boolean) => BoxFile;
  readonly options: BoxOptions;
  /** Superseded frames from which opening compacts the file. */
  readonly threshold: number;
}
