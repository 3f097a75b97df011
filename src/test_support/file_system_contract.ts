/*
 * Registers Jest cases that run against whatever the `make` factory returns. Each case calls
 * `make` itself, and the first expects `boxes/a.bin` to be absent, so the factory has to hand out
 * a file system without leftovers.
 */
import type { FileSystem } from '@/core/platform/file_system/types';

const bytes = (...values: number[]) => Uint8Array.from(values);

/** What every file system of the platform layer does alike; each platform's test runs it on its own. */
export function keepsTheFileSystemContract(make: () => FileSystem): void {
  it('writes, appends, cuts back, renames and deletes files under its root', async () => {
    const files = make();
    await files.ensureDirectory('boxes/inner');
    expect(await files.readBytes('boxes/a.bin')).toBeNull();

    await files.appendBytes('boxes/a.bin', bytes(1, 2));
    await files.appendBytes('boxes/a.bin', bytes(3, 4, 5));
    await files.truncate('boxes/a.bin', 3);
    // A length beyond the end changes nothing: the file holds 1, 2, 3 after the cut to 3, and 10
    // must not pad it with zeros.
    await files.truncate('boxes/a.bin', 10);
    expect(await files.readBytes('boxes/a.bin')).toEqual(bytes(1, 2, 3));

    await files.writeBytes('boxes/b.bin', bytes(9));
    // The target already exists here, so a rename has to replace it.
    await files.rename('boxes/b.bin', 'boxes/a.bin');
    expect(await files.readBytes('boxes/a.bin')).toEqual(bytes(9));
    expect(await files.readBytes('boxes/b.bin')).toBeNull();

    await files.delete('boxes/a.bin');
    // Deleting or truncating a missing file resolves quietly, and the truncate creates nothing
    // that the test relies on.
    await files.delete('boxes/a.bin');
    await files.truncate('boxes/missing.bin', 0);
    expect(await files.readBytes('boxes/a.bin')).toBeNull();
  });

  it('fails a rename without a source and leaves the target as it was', async () => {
    const files = make();
    await files.ensureDirectory('boxes');
    await files.writeBytes('boxes/kept.bin', bytes(7));
    await expect(files.rename('boxes/none.bin', 'boxes/kept.bin')).rejects.toThrow();
    expect(await files.readBytes('boxes/kept.bin')).toEqual(bytes(7));
  });

  // The refusal has to arrive as a rejected promise; a synchronous throw would fail the case.
  it.each(['../outside', '/etc/passwd', 'a//b', 'a/./b', 'a\\b'])('refuses the path %j', async (path) => {
    await expect(make().readBytes(path)).rejects.toThrow('Invalid relative path');
  });
}
