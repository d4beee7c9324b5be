import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestBox, tempDirectory } from '../../../test-support/files';
import { describeFilesContract } from '../../../test-support/filesContract';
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

describeFilesContract('NodeFiles', async () => ({ files, root: dir.path }));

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
