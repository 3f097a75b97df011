import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFileSystem } from './node_file_system';

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'file-system-'));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('NodeFileSystem', () => {
  it('writes, appends, cuts back, renames and deletes files under its root', async () => {
    const files = new NodeFileSystem(root);
    await files.ensureDirectory('boxes/inner');
    expect(await files.readBytes('boxes/a.bin')).toBeNull();

    await files.appendBytes('boxes/a.bin', bytes(1, 2));
    await files.appendBytes('boxes/a.bin', bytes(3, 4, 5));
    await files.truncate('boxes/a.bin', 3);
    await files.truncate('boxes/a.bin', 10);
    expect(await files.readBytes('boxes/a.bin')).toEqual(bytes(1, 2, 3));

    await files.writeBytes('boxes/b.bin', bytes(9));
    await files.rename('boxes/b.bin', 'boxes/a.bin');
    expect(await files.readBytes('boxes/a.bin')).toEqual(bytes(9));
    expect(await files.readBytes('boxes/b.bin')).toBeNull();

    await files.delete('boxes/a.bin');
    await files.delete('boxes/a.bin');
    await files.truncate('boxes/missing.bin', 0);
    expect(await files.readBytes('boxes/a.bin')).toBeNull();
  });

  it.each(['../outside', '/etc/passwd', 'a//b', 'a/./b', 'a\\b'])('refuses the path %j', async (path) => {
    await expect(new NodeFileSystem(root).readBytes(path)).rejects.toThrow('Invalid relative path');
  });
});
