import { Directory, File, Paths } from 'expo-file-system';
import { deleteDatabaseAsync, openDatabaseAsync } from 'expo-sqlite';

import { relativePathSegments } from '@/core/platform/file_system/relative_path';

import type { LegacyDatabase, LegacyDatabases, LegacyFiles, LegacyRow, LegacyStorePorts } from './types';

/**
 * The members of the module's File and Directory used here. The type checker resolves this package
 * to its web variant, whose classes declare none of them, so they are named here once.
 */
interface NativeEntry {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
}

interface NativeFile extends NativeEntry {
  text(): Promise<string>;
}

interface NativeDirectoryWithParent {
  readonly parentDirectory: Directory;
}

// SQLite's own companions of a database file; Android deletes them with the database.
const JOURNAL_SUFFIXES = ['-journal', '-wal', '-shm'];

/** Android's default database directory: "databases" beside the app's files directory. */
function databaseDirectory(): Directory {
  const appData = (Paths.document as unknown as NativeDirectoryWithParent).parentDirectory;
  return new Directory(appData, 'databases');
}

/** iOS's application-support directory: "Library/Application Support" beside "Documents". */
function applicationSupportDirectory(): Directory {
  const container = (Paths.document as unknown as NativeDirectoryWithParent).parentDirectory;
  return new Directory(container, 'Library', 'Application Support');
}

function databaseDirectoryUri(): string {
  return (databaseDirectory() as unknown as NativeEntry).uri;
}

function databaseFile(name: string, suffix = ''): NativeFile {
  return new File(databaseDirectory(), ...relativePathSegments(name + suffix)) as unknown as NativeFile;
}

function supportFile(path: readonly string[]): NativeFile {
  return new File(applicationSupportDirectory(), ...relativePathSegments(path.join('/'))) as unknown as NativeFile;
}

function supportDirectory(path: readonly string[]): NativeEntry {
  return new Directory(applicationSupportDirectory(), ...relativePathSegments(path.join('/'))) as unknown as NativeEntry;
}

// The native calls are synchronous; running them in a promise executor turns a throw into a rejection.
function run<T>(action: () => T): Promise<T> {
  return new Promise((resolve) => resolve(action()));
}

class ExpoLegacyDatabases implements LegacyDatabases {
  exists(name: string): Promise<boolean> {
    return run(() => databaseFile(name).exists);
  }

  async openReadOnly(name: string): Promise<LegacyDatabase> {
    const directory = databaseDirectoryUri();
    // The module opens every database for writing; query_only makes this connection refuse any
    // change. Its own connection, so that closing it leaves no cached handle behind.
    const database = await openDatabaseAsync(name, { useNewConnection: true }, directory);
    try {
      await database.execAsync('PRAGMA query_only = ON');
    } catch (error) {
      await database.closeAsync().catch(() => undefined);
      throw error;
    }
    return {
      all: (sql, parameters) => database.getAllAsync<LegacyRow>(sql, [...parameters]),
      close: () => database.closeAsync(),
    };
  }

  async delete(name: string): Promise<void> {
    await deleteDatabaseAsync(name, databaseDirectoryUri());
    await run(() => {
      for (const suffix of JOURNAL_SUFFIXES) {
        const file = databaseFile(name, suffix);
        if (file.exists) file.delete();
      }
    });
  }
}

class ExpoLegacyFiles implements LegacyFiles {
  exists(path: readonly string[]): Promise<boolean> {
    return run(() => supportFile(path).exists);
  }

  async readText(path: readonly string[]): Promise<string> {
    return supportFile(path).text();
  }

  deleteDirectory(path: readonly string[]): Promise<void> {
    return run(() => {
      const directory = supportDirectory(path);
      if (directory.exists) directory.delete();
    });
  }
}

export function createLegacyStorePorts(): LegacyStorePorts {
  return { databases: new ExpoLegacyDatabases(), files: new ExpoLegacyFiles() };
}
