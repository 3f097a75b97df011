/*
 * Implements the file-system port with node's promise API: each operation turns its relative path
 * into one under the root and hands it to node. A missing file is a normal answer when reading,
 * cutting or deleting, while other errors reach the caller.
 */
import { promises as fs } from 'node:fs';
import { dirname, join } from 'node:path';

import { relativePathSegments } from './relative_path';
import type { FileSystem } from './types';

/** The file-system port over node:fs, rooted at a folder that stands for the document directory. */
export class NodeFileSystem implements FileSystem {
  constructor(private readonly root: string) {}

  async readBytes(path: string): Promise<Uint8Array | null> {
    try {
      // The copy gives callers a plain Uint8Array instead of node's Buffer.
      return new Uint8Array(await fs.readFile(this.resolve(path)));
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await fs.writeFile(this.resolve(path), bytes);
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    await fs.appendFile(this.resolve(path), bytes);
  }

  async truncate(path: string, length: number): Promise<void> {
    const full = this.resolve(path);
    try {
      const { size } = await fs.stat(full);
      // Node's truncate pads a shorter file with zero bytes, so only a longer one is cut: with
      // length 4, 10 bytes become 4 and 3 stay 3.
      if (size > length) await fs.truncate(full, length);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    // Node's rename fails when the target's folder is missing, so it is made first.
    await fs.mkdir(dirname(target), { recursive: true });
    await fs.rename(this.resolve(from), target);
  }

  async delete(path: string): Promise<void> {
    await fs.rm(this.resolve(path), { force: true });
  }

  async ensureDirectory(path: string): Promise<void> {
    await fs.mkdir(this.resolve(path), { recursive: true });
  }

  private resolve(path: string): string {
    // An empty path has no segments, so it yields the root itself.
    return join(this.root, ...relativePathSegments(path));
  }
}

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}
