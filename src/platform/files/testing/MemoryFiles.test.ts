import { describe, expect, it } from 'vitest';
import { describeFilesContract } from '../../../../test-support/filesContract';
import { MemoryDisk, MemoryFiles } from './MemoryFiles';

describeFilesContract('MemoryFiles', async () => {
  const files = new MemoryFiles();
  await files.createDirectory('/root');
  return { files, root: '/root' };
});

describe('MemoryFiles faults', () => {
  it('writes part of the failing write, and stops the process at the planned step', async () => {
    const disk = new MemoryDisk();
    const files = new MemoryFiles(disk, { failWrite: 2, partialBytes: 2 });
    const handle = await files.open('/f', 'write');
    await handle.write(0, new Uint8Array([1]));
    await expect(handle.write(1, new Uint8Array([2, 3, 4]))).rejects.toThrow(/Injected/);
    expect(disk.bytesOf('/f')).toEqual(new Uint8Array([1, 2, 3]));
    files.faults = { stopAfterSteps: 1 };
    await handle.sync();
    await expect(handle.truncate(0)).rejects.toThrow(/Stopped/);
    await expect(files.readFile('/f')).rejects.toThrow(/stopped/);
    expect(files.steps).toEqual(['create /f', 'write /f @0 +1', 'write /f @1 +3', 'sync /f']);
  });

  it('frees the locks of a process that crashed', async () => {
    const disk = new MemoryDisk();
    const first = new MemoryFiles(disk);
    await (await first.open('/l', 'write')).lock();
    const second = new MemoryFiles(disk);
    await expect((await second.open('/l', 'write')).lock()).rejects.toMatchObject({ code: 'locked' });
    first.crash();
    await (await second.open('/l', 'write')).lock();
  });
});
