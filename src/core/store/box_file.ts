import type { FileSystem } from '@/core/platform/file_system/types';

/** Runs a task while no other copy of the app (another tab) writes the same file. */
export type FileTurn = <T>(task: () => Promise<T>) => Promise<T>;

const atOnce: FileTurn = (task) => task();

/**
 * The file behind a box. Every write takes the file's turn, so that the copies of the app that
 * share it (tabs) never write it at the same time. After a failed append the file may end in a
 * partial frame, so the next write first cuts it back to its good part, lest later frames land
 * behind garbage; the good part is measured on the file as it is then, which another tab may have
 * made longer.
 */
export class BoxFile {
  constructor(
    private readonly fileSystem: FileSystem,
    readonly path: string,
    /** The length of the part of the file's bytes that holds whole, readable frames. */
    private readonly goodLength: (bytes: Uint8Array) => number,
    private damaged = false,
    private readonly turn: FileTurn = atOnce,
  ) {}

  append(bytes: Uint8Array): Promise<void> {
    return this.turn(async () => {
      try {
        if (this.damaged) {
          const current = await this.fileSystem.readBytes(this.path);
          if (current !== null) await this.fileSystem.truncate(this.path, this.goodLength(current));
          this.damaged = false;
        }
        await this.fileSystem.appendBytes(this.path, bytes);
      } catch (error) {
        this.damaged = true;
        throw error;
      }
    });
  }

  /** The file's bytes as they are now; none when there is no file. */
  async read(): Promise<Uint8Array> {
    return (await this.fileSystem.readBytes(this.path)) ?? new Uint8Array(0);
  }

  /**
   * Reads the file and replaces it with what `compact` makes of its bytes, all in one turn, so
   * that no write of another tab falls between the reading and the replacing.
   */
  rewrite<T>(compact: (bytes: Uint8Array) => { readonly bytes: Uint8Array; readonly result: T }): Promise<T> {
    return this.turn(async () => {
      const { bytes, result } = compact(await this.read());
      await this.replaceNow(bytes);
      return result;
    });
  }

  /** Replaces the whole file through a temporary one, so that a crash leaves the old or the new. */
  replace(bytes: Uint8Array): Promise<void> {
    return this.turn(() => this.replaceNow(bytes));
  }

  private async replaceNow(bytes: Uint8Array): Promise<void> {
    const temporary = `${this.path}.tmp`;
    await this.fileSystem.writeBytes(temporary, bytes);
    await this.fileSystem.rename(temporary, this.path);
    this.damaged = false;
  }
}
