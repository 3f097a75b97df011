import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { ANDROID_DATABASE, ANDROID_TABLE } from '@/legacy_store/async_storage_android';
import { IOS_DIRECTORY, IOS_MANIFEST } from '@/legacy_store/async_storage_ios';
import { nodeLegacyStorePorts } from '@/legacy_store/ports/node_legacy_store_ports';
import type { LegacyStorePorts } from '@/legacy_store/ports/types';

export const FIXTURE_PACKAGE_NAME = 'com.tarvolo.staff';

/**
 * A temporary folder with the two places where the previous app kept its store: a database
 * directory (Android) and an application-support directory (iOS), and the ports over them.
 */
export class PreviousStoreFixture {
  readonly ports: LegacyStorePorts;
  readonly databaseDirectory: string;
  readonly applicationSupport: string;

  private constructor(private readonly root: string) {
    this.databaseDirectory = join(root, 'databases');
    this.applicationSupport = join(root, 'Application Support');
    mkdirSync(this.databaseDirectory);
    mkdirSync(this.applicationSupport);
    this.ports = nodeLegacyStorePorts(this.databaseDirectory, this.applicationSupport);
  }

  static create(): PreviousStoreFixture {
    return new PreviousStoreFixture(mkdtempSync(join(tmpdir(), 'previous-store-')));
  }

  /** The database as the previous app's store created it on Android. */
  seedAndroid(entries: Readonly<Record<string, string>>): void {
    const database = new Database(join(this.databaseDirectory, ANDROID_DATABASE));
    database.exec(`CREATE TABLE ${ANDROID_TABLE} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
    const insert = database.prepare(`INSERT INTO ${ANDROID_TABLE} (key, value) VALUES (?, ?)`);
    for (const [key, value] of Object.entries(entries)) insert.run(key, value);
    database.close();
  }

  /** The manifest and the value files of the iOS store, by file name. */
  seedIos(manifest: Readonly<Record<string, string | null>>, files: Readonly<Record<string, string>> = {}): void {
    const directory = this.iosDirectory();
    mkdirSync(directory, { recursive: true });
    writeFileSync(join(directory, IOS_MANIFEST), JSON.stringify(manifest));
    for (const [name, content] of Object.entries(files)) writeFileSync(join(directory, name), content);
  }

  iosDirectory(): string {
    return join(this.applicationSupport, FIXTURE_PACKAGE_NAME, IOS_DIRECTORY);
  }

  /** What is left of the previous store in either place. */
  remains(): { readonly android: readonly string[]; readonly ios: boolean } {
    return { android: readdirSync(this.databaseDirectory), ios: existsSync(this.iosDirectory()) };
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
