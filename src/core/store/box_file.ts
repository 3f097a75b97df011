import type { FileSystem } from '@/core/platform/file_system/types';

/**
 * The file behind a box. It knows how long its good part is: after a failed append the file may end
 * in a partial frame, so the next write first cuts it back, lest later frames land behind garbage.
 */
export class BoxFile {
  constructor(
    private readonly fileSystem: FileSystem,
    readonly path: string,
    private length: number,
    private damaged = false,
  ) {}

  async append(bytes: Uint8Array): Promise<void> {
    try {
      if (this.damaged) {
        await this.fileSystem.truncate(this.path, this.length);
        this.damaged = false;
      }
      await this.fileSystem.appendBytes(this.path, bytes);
      this.length += bytes.length;
    } catch (error) {
      this.damaged = true;
      throw error;
    }
  }

  /** Replaces the whole file through a temporary one, so that a crash leaves the old or the new. */
  async replace(bytes: Uint8Array): Promise<void> {
    const temporary = `${this.path}.tmp`;
    await this.fileSystem.writeBytes(temporary, bytes);
    await this.fileSystem.rename(temporary, this.path);
    this.length = bytes.length;
    this.damaged = false;
  }
}
