import type { AsyncStorageReader } from './async_storage_reader';
import { LegacyStoreError } from './legacy_store_error';
import type { LegacyDatabase, LegacyDatabases } from './ports/types';

export const ANDROID_DATABASE = 'RKStorage';
export const ANDROID_TABLE = 'catalystLocalStorage';

const VALUE_QUERY = `SELECT value FROM ${ANDROID_TABLE} WHERE key = ?`;

/** The previous store on Android: one row per key in a SQLite table. */
export class AsyncStorageAndroid implements AsyncStorageReader {
  private opened = false;
  private database: LegacyDatabase | null = null;

  constructor(private readonly databases: LegacyDatabases) {}

  exists(): Promise<boolean> {
    return this.databases.exists(ANDROID_DATABASE);
  }

  async data(key: string): Promise<string | null> {
    const database = await this.open();
    if (database === null) return null;
    const rows = await database.all(VALUE_QUERY, [key]);
    if (rows.length !== 1) throw new LegacyStoreError(`Expected one row for the key, found ${rows.length}`);
    const value = rows[0]?.['value'];
    if (typeof value !== 'string') throw new LegacyStoreError('The stored value is not text');
    return value;
  }

  async clear(): Promise<void> {
    const database = await this.open();
    if (database === null) return;
    // An open handle keeps SQLite from deleting the file, so the handle goes first. Should the
    // deletion fail, the next operation opens the database again.
    this.database = null;
    this.opened = false;
    await database.close();
    await this.databases.delete(ANDROID_DATABASE);
  }

  private async open(): Promise<LegacyDatabase | null> {
    if (!this.opened) {
      this.database = (await this.exists()) ? await this.databases.openReadOnly(ANDROID_DATABASE) : null;
      this.opened = true;
    }
    return this.database;
  }
}
