/*
 * Implements the databases and files ports on Node, with better-sqlite3 for SQLite and node:fs for
 * plain files. Each class is rooted in one folder given at construction and works out the location
 * below it anew on every call. An opened database belongs to the caller, who must close it.
 */
import { existsSync, promises as fs } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { relativePathSegments } from '@/core/platform/file_system/relative_path';

import type { LegacyDatabase, LegacyDatabases, LegacyFiles, LegacyRow, LegacyStorePorts } from './types';

const JOURNAL_SUFFIXES = ['-journal', '-wal', '-shm'];

/** The databases port over better-sqlite3, in a folder that stands for the database directory. */
export class NodeLegacyDatabases implements LegacyDatabases {
  constructor(private readonly directory: string) {}

  exists(name: string): Promise<boolean> {
    return Promise.resolve(existsSync(this.pathOf(name)));
  }

  openReadOnly(name: string): Promise<LegacyDatabase> {
    return new Promise((resolve) => {
      // With fileMustExist a missing file throws instead of being created empty, and the
      // surrounding promise executor turns that throw into a rejection.
      const database = new Database(this.pathOf(name), { readonly: true, fileMustExist: true });
      resolve({
        // The library is synchronous, so the executor makes a bad statement reject rather than
        // throw at the caller.
        all: (sql, parameters) => new Promise((done) => done(database.prepare(sql).all(...parameters) as LegacyRow[])),
        close: () => new Promise((done) => done(void database.close())),
      });
    });
  }

  async delete(name: string): Promise<void> {
    await fs.rm(this.pathOf(name));
    // The database itself must exist, or the line above rejects and this loop never runs. The
    // journal files may be absent, hence force: for "a.db" it tries "a.db-journal", "a.db-wal" and
    // "a.db-shm".
    for (const suffix of JOURNAL_SUFFIXES) await fs.rm(this.pathOf(name + suffix), { force: true });
  }

  private pathOf(name: string): string {
    return join(this.directory, ...relativePathSegments(name));
  }
}

/** The files port over node:fs, in a folder that stands for the application-support directory. */
export class NodeLegacyFiles implements LegacyFiles {
  constructor(private readonly applicationSupport: string) {}

  exists(path: readonly string[]): Promise<boolean> {
    return Promise.resolve(existsSync(this.pathOf(path)));
  }

  readText(path: readonly string[]): Promise<string> {
    return fs.readFile(this.pathOf(path), 'utf8');
  }

  async deleteDirectory(path: readonly string[]): Promise<void> {
    await fs.rm(this.pathOf(path), { recursive: true, force: true });
  }

  private pathOf(path: readonly string[]): string {
    return join(this.applicationSupport, ...relativePathSegments(path.join('/')));
  }
}

export function nodeLegacyStorePorts(databaseDirectory: string, applicationSupport: string): LegacyStorePorts {
  return { databases: new NodeLegacyDatabases(databaseDirectory), files: new NodeLegacyFiles(applicationSupport) };
}
