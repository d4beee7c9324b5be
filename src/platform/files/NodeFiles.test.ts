import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestBox, tempDirectory } from '../../../test-support/files';
import { FileError } from './Files';
import { NodeFiles } from './NodeFiles';

const files = new NodeFiles();
let dir: { path: string; remove: () => Promise<void> };
const children: ChildProcess[] = [];

beforeEach(async () => {
  dir = await tempDirectory();
});

afterEach(async () => {
  for (const child of children.splice(0)) child.kill('SIGKILL');
  await dir.remove();
});

/** Starts a process that opens the box and holds it; resolves with its first line. */
async function holder(name: string): Promise<{ child: ChildProcess; line: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/lock-holder.ts', dir.path, name], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.push(child);
  const [chunk] = (await once(child.stdout!, 'data')) as [Buffer];
  return { child, line: chunk.toString().trim() };
}

describe('NodeFiles', () => {
  it('reads and writes at positions, truncates, and never appends on its own', async () => {
    const path = join(dir.path, 'f');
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
  });

  it('creates, lists with sizes, renames over a file and deletes recursively', async () => {
    const nested = join(dir.path, 'a', 'b');
    await files.createDirectory(nested);
    await files.writeFile(join(nested, 'x'), new Uint8Array(5));
    await files.writeFile(join(dir.path, 'y'), new Uint8Array(2));
    await files.rename(join(dir.path, 'y'), join(nested, 'x'));
    expect(await files.list(dir.path, { recursive: true })).toEqual([
      { path: join(dir.path, 'a'), isDirectory: true, size: 0 },
      { path: nested, isDirectory: true, size: 0 },
      { path: join(nested, 'x'), isDirectory: false, size: 2 },
    ]);
    await files.delete(join(dir.path, 'a'), { recursive: true });
    expect(await files.exists(nested)).toBe(false);
    await expect(files.readFile(join(dir.path, 'missing'))).rejects.toMatchObject({ code: 'not-found' });
  });

  it('refuses a second lock of a file, also in the same process, until the first is closed', async () => {
    const path = join(dir.path, 'l.lock');
    const first = await files.open(path, 'write');
    const second = await files.open(path, 'write');
    await first.lock();
    await expect(second.lock()).rejects.toEqual(expect.any(FileError));
    await first.close();
    await second.lock();
    await second.close();
  });
});

describe('a box held by another process', () => {
  it('cannot be opened, and is free again once its holder is killed', async () => {
    const { child, line } = await holder('test');
    expect(line).toBe('open');
    await expect(openTestBox(files, dir.path)).rejects.toMatchObject({ code: 'locked' });
    child.kill('SIGKILL');
    await once(child, 'exit');
    const { box } = await openTestBox(files, dir.path);
    expect(typeof box.get('holder')).toBe('number');
    await box.put('next', 'lands');
  });

  it('refuses the second of two processes', async () => {
    const { box } = await openTestBox(files, dir.path);
    const { line } = await holder('test');
    expect(line).toBe('failed locked');
    await box.put('mine', 1);
  });
});
