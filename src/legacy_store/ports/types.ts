/**
 * SQLite databases in the app's default database directory (Android), addressed by file name.
 */
export interface LegacyDatabases {
  exists(name: string): Promise<boolean>;
  /** Opens an existing database so that nothing can be written through the handle. */
  openReadOnly(name: string): Promise<LegacyDatabase>;
  /** Deletes the database file together with its journal files. */
  delete(name: string): Promise<void>;
}

export type LegacyRow = Readonly<Record<string, unknown>>;

export interface LegacyDatabase {
  /** The rows of one query; the parameters are bound to its "?" places, never written into the text. */
  all(sql: string, parameters: readonly string[]): Promise<readonly LegacyRow[]>;
  close(): Promise<void>;
}

/**
 * Files below the application-support directory (iOS), addressed by path segments. Each operation
 * fails when that directory cannot be found.
 */
export interface LegacyFiles {
  /** Whether a file is at the path. */
  exists(path: readonly string[]): Promise<boolean>;
  /** The whole file as UTF-8 text; fails when it is missing or cannot be read. */
  readText(path: readonly string[]): Promise<string>;
  /** Deletes the directory with everything in it; a missing directory is left as it is. */
  deleteDirectory(path: readonly string[]): Promise<void>;
}

export interface LegacyStorePorts {
  readonly databases: LegacyDatabases;
  readonly files: LegacyFiles;
}
