import { Directory, File, Paths } from 'expo-file-system';

import { relativePathSegments } from './relative_path';
import type { FileSystem } from './types';

/**
 * The members of the module's File and Directory used here. The type checker resolves this package
 * to its web variant, whose classes declare none of them, so they are named here once.
 */
interface NativeFile {
  readonly exists: boolean;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array, options?: { append?: boolean }): void;
  move(destination: NativeFile, options?: { overwrite?: boolean }): Promise<void>;
  delete(): void;
}

interface NativeDirectory {
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
}

// The native calls are synchronous; running them in a promise executor turns a throw into a rejection.
function run(action: () => void): Promise<void> {
  return new Promise((resolve) => {
    action();
    resolve();
  });
}

class ExpoFileSystem implements FileSystem {
  async readBytes(path: string): Promise<Uint8Array | null> {
    const file = fileAt(path);
    if (!file.exists) return null;
    return file.bytes();
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return run(() => fileAt(path).write(bytes));
  }

  appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    return run(() => fileAt(path).write(bytes, { append: true }));
  }

  async truncate(path: string, length: number): Promise<void> {
    const file = fileAt(path);
    if (!file.exists) return;
    // The native module has no truncate; a box file is small enough to rewrite.
    const bytes = await file.bytes();
    if (bytes.length > length) file.write(bytes.slice(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    await fileAt(from).move(fileAt(to), { overwrite: true });
  }

  delete(path: string): Promise<void> {
    return run(() => {
      const file = fileAt(path);
      if (file.exists) file.delete();
    });
  }

  ensureDirectory(path: string): Promise<void> {
    return run(() => {
      const segments = relativePathSegments(path);
      if (segments.length > 0) {
        const directory = new Directory(Paths.document, ...segments) as unknown as NativeDirectory;
        directory.create({ intermediates: true, idempotent: true });
      }
    });
  }
}

function fileAt(path: string): NativeFile {
  return new File(Paths.document, ...relativePathSegments(path)) as unknown as NativeFile;
}

export function createFileSystem(): FileSystem {
  return new ExpoFileSystem();
}
