import { describe, expect, it } from 'vitest';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { StorageCleaner } from './StorageCleaner';

const bytes = (n: number) => new Uint8Array(n);

async function device() {
  const files = new MemoryFiles();
  for (const dir of [
    '/app/documents/gameWrap/gba/star/star',
    '/app/documents/nesGame',
    '/app/documents/app_assets/fonts',
    '/app/cache/pictures',
    '/app/files',
  ])
    await files.createDirectory(dir);
  await files.writeFile('/app/documents/gameWrap/gba/star/star/star.gba', bytes(1000));
  await files.writeFile('/app/documents/nesGame/duck.nes', bytes(200));
  await files.writeFile('/app/documents/quellith.strell', bytes(5000));
  await files.writeFile('/app/documents/quellith.lock', bytes(0));
  await files.writeFile('/app/documents/quellith.backup', bytes(70));
  await files.writeFile('/app/documents/res_timestamp-1', bytes(8));
  await files.writeFile('/app/documents/app_assets/fonts/a.ttf', bytes(300));
  await files.writeFile('/app/cache/pictures/p.png', bytes(40));
  await files.writeFile('/app/files/notes.txt', bytes(2));
  const log = new CapturedLog();
  const cleaner = new StorageCleaner({
    files,
    directories: fixedDirectories({ documents: '/app/documents', cache: '/app/cache', files: '/app/files' }),
    log,
  });
  return { files, cleaner, log };
}

describe('StorageCleaner', () => {
  it('counts the games and the cache and files folders, sparing the box files, assets and time stamps', async () => {
    const { cleaner } = await device();
    expect(await cleaner.cacheSize()).toBe(1000 + 200 + 40 + 2);
  });

  it('counts every directory entry it measures with the size the file system gives it, the files folder too', async () => {
    const { files, cleaner } = await device();
    // A device's status query gives directories a size of their own.
    const list = files.list.bind(files);
    files.list = async (path, options) =>
      (await list(path, options)).map((e) => (e.isDirectory ? { ...e, size: 4096 } : e));
    // gameWrap, gba, star, star and nesGame (the assets are spared); pictures; the files folder itself.
    expect(await cleaner.cacheSize()).toBe(1242 + 4096 * (5 + 1 + 1));
  });

  it('clears the games and keeps the library box files, the assets and the time stamps', async () => {
    const { files, cleaner } = await device();
    expect(await cleaner.clearCache()).toBe('cleared');
    const left = (await files.list('/app/documents')).map((e) => e.path.slice('/app/documents/'.length));
    expect(left).toEqual([
      'app_assets',
      'quellith.backup',
      'quellith.lock',
      'quellith.strell',
      'res_timestamp-1',
    ]);
    expect(await cleaner.cacheSize()).toBe(42);
    expect(await cleaner.clearCache()).toBe('cleared');
  });

  it('answers nothing when the cache folder is missing, and makes a missing documents folder', async () => {
    const { files, cleaner, log } = await device();
    await files.delete('/app/cache', { recursive: true });
    expect(await cleaner.cacheSize()).toBeNull();
    expect(log.lines).toHaveLength(2);

    const empty = new MemoryFiles();
    await empty.createDirectory('/cache');
    await empty.createDirectory('/files');
    const fresh = new StorageCleaner({
      files: empty,
      directories: fixedDirectories({ documents: '/documents', cache: '/cache', files: '/files' }),
      log,
    });
    expect(await fresh.cacheSize()).toBe(0);
    expect(await empty.exists('/documents')).toBe(true);
  });

  it('goes on past what it cannot delete and deletes the rest, down into folders', async () => {
    const { files, cleaner, log } = await device();
    await files.writeFile('/app/documents/nesGame/open.nes', bytes(5));
    const open = await files.open('/app/documents/nesGame/open.nes', 'write');
    files.faults = { openFilesResistDelete: true };
    expect(await cleaner.clearCache()).toBe('keptInUse');
    expect(await files.exists('/app/documents/gameWrap')).toBe(false);
    expect((await files.list('/app/documents/nesGame')).map((e) => e.path)).toEqual([
      '/app/documents/nesGame/open.nes',
    ]);
    expect(log.lines.some((line) => line.includes('open.nes'))).toBe(true);
    await open.close();
    expect(await cleaner.clearCache()).toBe('cleared');
    expect(await files.exists('/app/documents/nesGame')).toBe(false);
  });

  it('fails without deleting when the documents folder cannot be listed', async () => {
    const { files, cleaner } = await device();
    files.list = async () => {
      throw new Error('read error');
    };
    expect(await cleaner.clearCache()).toBe('failed');
    expect(files.disk.bytesOf('/app/documents/nesGame/duck.nes')).toBeDefined();
  });
});
