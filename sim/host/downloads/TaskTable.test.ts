import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../../src/platform/files/testing/MemoryFiles';
import { newTask } from './hostTask';
import { TaskTable } from './TaskTable';

describe('TaskTable', () => {
  it('stores what it holds after any run of changes, however the shared saves interleave', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(fc.constantFrom('put', 'remove'), fc.integer({ min: 0, max: 4 }), fc.boolean()), {
          maxLength: 30,
        }),
        async (steps) => {
          const files = new MemoryFiles();
          const table = await TaskTable.open(files, '/host');
          const plain = new Map<string, string>();
          const pending: Promise<void>[] = [];
          for (const [op, n, wait] of steps) {
            const task = { ...newTask(`http://f/${n}`, '/d', `g${n}`), status: 'completed' as const };
            const done = op === 'put' ? table.put(task) : table.remove(task.id);
            if (op === 'put') plain.set(task.id, task.fileName);
            else plain.delete(task.id);
            if (wait) await done;
            else pending.push(done);
          }
          await Promise.all(pending);
          const reopened = await TaskTable.open(files, '/host');
          expect(new Map(reopened.all().map((t) => [t.id, t.fileName]))).toEqual(plain);
        },
      ),
      { numRuns: 200 },
    );
  });

  it('brings a running task back as unknown and reads a damaged file as no tasks', async () => {
    const files = new MemoryFiles();
    const table = await TaskTable.open(files, '/host');
    await table.put({ ...newTask('http://f/a', '/d', 'a'), status: 'running' });
    await table.put({ ...newTask('http://f/b', '/d', 'b'), status: 'pending' });
    expect((await TaskTable.open(files, '/host')).all().map((t) => t.status)).toEqual(['unknown', 'pending']);
    await files.writeFile('/host/download-tasks.json', new TextEncoder().encode('{not json'));
    expect((await TaskTable.open(files, '/host')).all()).toEqual([]);
  });
});
