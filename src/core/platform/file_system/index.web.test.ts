/** @jest-environment node */
import { IDBFactory } from 'fake-indexeddb';

import { keepsTheFileSystemContract } from '@/test_support/file_system_contract';

import { createFileSystem } from './index.web';

// Each test starts on an empty browser profile.
beforeEach(() => {
  // A new factory holds no databases. It has to be in place before a file system is first used,
  // since an instance keeps the connection it opened.
  globalThis.indexedDB = new IDBFactory();
});

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('the web build’s file system (IndexedDB)', () => {
  keepsTheFileSystemContract(createFileSystem);

  it('keeps the files for the next start of the app', async () => {
    await createFileSystem().writeBytes('boxes/a.hive', bytes(1, 2, 3));
    // A second instance opens its own connection, so the bytes must come from the database and not
    // from the first instance.
    expect(await createFileSystem().readBytes('boxes/a.hive')).toEqual(bytes(1, 2, 3));
  });

  it('stores a copy: changing the written bytes afterwards changes nothing', async () => {
    const files = createFileSystem();
    const written = bytes(1, 2);
    await files.writeBytes('a.bin', written);
    written[0] = 9;
    expect(await files.readBytes('a.bin')).toEqual(bytes(1, 2));
  });

  it('reads a record that the browser hands back as an ArrayBuffer', async () => {
    const files = createFileSystem();
    await files.ensureDirectory('');
    // This write creates the database and its store. The plain open below has no upgrade handler,
    // so without it the store would not exist.
    await files.writeBytes('seed.bin', bytes(0));
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('file_system', 1);
      open.onsuccess = () => {
        const transaction = open.result.transaction('files', 'readwrite');
        // Bypasses writeBytes to store a bare buffer instead of a Uint8Array.
        transaction.objectStore('files').put(bytes(4, 5).buffer, 'raw.bin');
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(new Error('put failed'));
      };
    });
    expect(await files.readBytes('raw.bin')).toEqual(bytes(4, 5));
  });

  it('refuses an odd directory path', async () => {
    await expect(createFileSystem().ensureDirectory('a/../b')).rejects.toThrow('Invalid relative path');
  });
});
