import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { AsyncStorageReader } from './async_storage_reader';
import { LegacyStoreError } from './legacy_store_error';
import type { LegacyFiles } from './ports/types';

export const IOS_DIRECTORY = 'RCTAsyncLocalStorage_V1';
export const IOS_MANIFEST = 'manifest.json';

/** The name of the file that holds a key's value when the manifest does not: the key's MD5 in hex. */
export function valueFileName(key: string): string {
  return bytesToHex(md5(utf8ToBytes(key)));
}

/**
 * The previous store on iOS: a manifest that maps keys to values, and one file per value that the
 * manifest leaves out, in a directory below application support named by the bundle identifier.
 */
export class AsyncStorageIOS implements AsyncStorageReader {
  constructor(
    private readonly files: LegacyFiles,
    private readonly packageName: string,
  ) {}

  exists(): Promise<boolean> {
    return this.files.exists(this.pathOf(IOS_MANIFEST));
  }

  async data(key: string): Promise<string | null> {
    const manifest = readManifest(await this.files.readText(this.pathOf(IOS_MANIFEST)));
    const entry = Object.prototype.hasOwnProperty.call(manifest, key) ? manifest[key] : undefined;
    if (typeof entry === 'string') return entry;
    if (entry !== null && entry !== undefined) throw new LegacyStoreError('The manifest entry is neither text nor null');
    return this.files.readText(this.pathOf(valueFileName(key)));
  }

  clear(): Promise<void> {
    return this.files.deleteDirectory(this.directory());
  }

  private directory(): readonly string[] {
    return [this.packageName, IOS_DIRECTORY];
  }

  private pathOf(fileName: string): readonly string[] {
    return [...this.directory(), fileName];
  }
}

function readManifest(text: string): Readonly<Record<string, unknown>> {
  let manifest: unknown;
  try {
    manifest = JSON.parse(text);
  } catch {
    // The parser's message quotes the text, and the text holds stored values.
    throw new LegacyStoreError('The manifest is not valid JSON');
  }
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    throw new LegacyStoreError('The manifest is not a JSON object');
  }
  return manifest as Readonly<Record<string, unknown>>;
}
