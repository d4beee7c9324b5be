import { describe, expect, it } from 'vitest';
import type { Files } from '../src/platform/files/Files';

/** What every implementation of the files port does alike; `root` gives an empty directory. */
export function describeFilesContract(
  name: string,
  setUp: () => Promise<{ files: Files; root: string }>,
): void {
  describe(`${name}, as any files port`, () => {
    const at = (root: string, files: Files, ...parts: string[]) => [root, ...parts].join(files.separator);

    it('reads and writes at positions, truncates, and never appends on its own', async () => {
      const { files, root } = await setUp();
      const path = at(root, files, 'f');
      const handle = await files.open(path, 'write');
      await handle.write(0, new Uint8Array([1, 2, 3, 4]));
      await handle.write(2, new Uint8Array([9]));
      await handle.write(6, new Uint8Array([7]));
      expect(await handle.length()).toBe(7);
      expect([...(await handle.read(1, 10))]).toEqual([2, 9, 4, 0, 0, 7]);
      await handle.truncate(2);
      await handle.sync();
      await handle.close();
      expect([...(await files.readFile(path))]).toEqual([1, 2]);
      const emptied = await files.open(path, 'overwrite');
      expect(await emptied.length()).toBe(0);
      await emptied.close();
      await expect(files.open(at(root, files, 'missing'), 'read')).rejects.toMatchObject({
        code: 'not-found',
      });
    });

    it('creates, lists with sizes, renames over a file and deletes recursively', async () => {
      const { files, root } = await setUp();
      const nested = at(root, files, 'a', 'b');
      await files.createDirectory(nested);
      await files.writeFile(at(nested, files, 'x'), new Uint8Array(5));
      await files.writeFile(at(root, files, 'y'), new Uint8Array(2));
      await files.rename(at(root, files, 'y'), at(nested, files, 'x'));
      expect(await files.list(root, { recursive: true })).toEqual([
        { path: at(root, files, 'a'), isDirectory: true, size: 0 },
        { path: nested, isDirectory: true, size: 0 },
        { path: at(nested, files, 'x'), isDirectory: false, size: 2 },
      ]);
      expect(await files.list(root)).toEqual([{ path: at(root, files, 'a'), isDirectory: true, size: 0 }]);
      await files.delete(at(root, files, 'a'), { recursive: true });
      expect(await files.exists(nested)).toBe(false);
      await expect(files.readFile(at(root, files, 'missing'))).rejects.toMatchObject({ code: 'not-found' });
    });

    it('moves a directory with everything under it, only to a path where nothing is', async () => {
      const { files, root } = await setUp();
      const from = at(root, files, 'new');
      await files.createDirectory(at(from, files, 'deep'));
      await files.writeFile(at(at(from, files, 'deep'), files, 'f'), new Uint8Array(3));
      const taken = at(root, files, 'taken');
      await files.createDirectory(taken);
      await expect(files.rename(from, taken)).rejects.toMatchObject({ code: 'exists' });
      const to = at(root, files, 'moved');
      await files.rename(from, to);
      expect(await files.exists(from)).toBe(false);
      expect(await files.list(to, { recursive: true })).toEqual([
        { path: at(to, files, 'deep'), isDirectory: true, size: 0 },
        { path: at(at(to, files, 'deep'), files, 'f'), isDirectory: false, size: 3 },
      ]);
    });

    it('refuses a second lock of a file until the first is closed', async () => {
      const { files, root } = await setUp();
      const path = at(root, files, 'l.lock');
      const first = await files.open(path, 'write');
      const second = await files.open(path, 'write');
      await first.lock();
      await expect(second.lock()).rejects.toMatchObject({ code: 'locked' });
      await first.close();
      await second.lock();
      await second.close();
    });
  });
}
