import { describe, expect, it } from 'vitest';
import { memoryFiles, openTestBox } from '../../../test-support/files';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { compareKeys } from './compareKeys';
import { StrellError } from './StrellError';
import { StrellObject } from './StrellObject';
import { shouldCompact } from './shouldCompact';
import { classType } from './ValueType';

class Thing extends StrellObject {}

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('compareKeys and shouldCompact', () => {
  it.each([
    [7, 10],
    [10, 'a'],
    ['B', 'a'],
    ['ab', 'abc'],
  ])('puts %j before %j', (a, b) => {
    expect(compareKeys(a, b)).toBeLessThan(0);
    expect(compareKeys(b, a)).toBeGreaterThan(0);
  });

  it.each([
    [10, 60, false],
    [10, 61, true],
    [1000, 150, false],
    [1000, 151, true],
    [0, 61, true],
  ])('with %i keys and %i deleted compacts: %s', (keys, deleted, expected) => {
    expect(shouldCompact(keys, deleted)).toBe(expected);
  });
});

describe('Box', () => {
  it('hands out integer keys from 0, after the largest loaded one, never for string keys', async () => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
    expect(await box.add('a')).toBe(0);
    await box.put('name', 'x');
    expect(await box.add('b')).toBe(1);
    await box.put(41, 'c');
    files.crash();
    const { box: reopened } = await openTestBox(new MemoryFiles(disk));
    expect(await reopened.add('d')).toBe(42);
  });

  it('counts replaced frames as deleted, also when loading', async () => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
    await box.put(3, 'a');
    expect(box.keyIndex.deletedCount).toBe(0);
    await box.put(3, 'b');
    await box.put(3, 'c');
    expect(box.keyIndex.deletedCount).toBe(2);
    files.crash();
    const { box: reopened } = await openTestBox(new MemoryFiles(disk));
    expect(reopened.keyIndex.deletedCount).toBe(2);
    expect(reopened.get(3)).toBe('c');
  });

  it('changes the index inside the call, before the write completes', async () => {
    const { files } = memoryFiles();
    const { box } = await openTestBox(files);
    const written = box.putAll(
      new Map<string | number, unknown>([
        ['a', 1],
        [5, 2],
      ]),
    );
    expect([box.get('a'), box.get(5), box.length, box.containsKey(5)]).toEqual([1, 2, 2, true]);
    expect(box.values()).toEqual([2, 1]);
    await written;
  });

  it('rolls a failed put back to the previous value, or to nothing', async () => {
    const { files } = memoryFiles();
    const { box } = await openTestBox(files);
    await box.put('k', 'before');
    files.faults = { failWrite: 1 };
    await expect(Promise.all([box.put('k', 'after'), box.put('new', 1)])).rejects.toThrow(/Injected/);
    expect(box.get('k')).toBe('before');
    expect(box.containsKey('new')).toBe(false);
  });

  it('writes a batch that names a key twice with its last value, and rolls it back to the value before it', async () => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
    await box.put('k', 'before');
    files.faults = { failWrite: 1 };
    const twice = () =>
      box.putAll([
        ['k', 'first'],
        ['k', 'last'],
      ]);
    const failed = twice();
    expect(box.get('k')).toBe('last');
    await expect(failed).rejects.toThrow(/Injected/);
    expect(box.get('k')).toBe('before');
    files.faults = {};
    await twice();
    files.crash();
    const { box: reopened } = await openTestBox(new MemoryFiles(disk));
    // One frame of the batch on disk: it replaced only the one from before.
    expect([reopened.get('k'), reopened.keyIndex.deletedCount]).toEqual(['last', 1]);
  });

  it('tells a listener of every change, the rollback of a failed put too', async () => {
    const { files } = memoryFiles();
    const { box } = await openTestBox(files);
    await box.put('k', 'before');
    const heard: [unknown, unknown][] = [];
    box.keyIndex.changes.listen((change) => heard.push([change.key, change.value]));
    files.faults = { failWrite: 1 };
    await expect(Promise.all([box.put('k', 'after'), box.put('new', 1)])).rejects.toThrow(/Injected/);
    await tick();
    expect(heard).toEqual([
      ['k', 'after'],
      ['new', 1],
      ['k', 'before'],
      ['new', null],
    ]);
  });

  it('never hands out the key of a failed add again', async () => {
    const { files } = memoryFiles();
    const { box } = await openTestBox(files);
    files.faults = { failWrite: 1 };
    await expect(box.add('lost')).rejects.toThrow();
    expect(box.containsKey(0)).toBe(false);
    expect(await box.add('kept')).toBe(1);
  });

  it('leaves a key to the later of two pending puts when the first write fails', async () => {
    const { files } = memoryFiles();
    const { box } = await openTestBox(files);
    await box.put('k', 'v0');
    files.faults = { failWrite: 1 };
    const first = box.put('k', 'v1');
    await Promise.resolve(); // the first write has started: the second goes to a write of its own
    const second = box.put('k', 'v2');
    await expect(first).rejects.toThrow();
    await second;
    expect(box.get('k')).toBe('v2');

    files.faults = { failWrite: [1, 2] };
    const third = box.put('k', 'v3');
    await Promise.resolve();
    const fourth = box.put('k', 'v4');
    await expect(third).rejects.toThrow();
    await expect(fourth).rejects.toThrow();
    expect(box.get('k')).toBe('v2');
  });

  it('fails only the batch that cannot be encoded, not those sharing its write', async () => {
    const { files } = memoryFiles();
    const { box } = await openTestBox(files);
    const before = box.put('before', 0);
    const bad = box.put('bad', new Thing());
    const after = box.put('after', 1);
    await expect(bad).rejects.toThrow('Cannot write, unknown type: Thing.');
    await Promise.all([before, after]);
    expect([box.get('before'), box.containsKey('bad'), box.get('after')]).toEqual([0, false, 1]);
  });

  it('refuses keys beyond the encoding, changing nothing', async () => {
    const { files } = memoryFiles();
    const { box } = await openTestBox(files);
    await expect(box.put(2 ** 32, 'x')).rejects.toThrow(StrellError);
    await expect(box.put('é'.repeat(256), 'x')).rejects.toThrow(StrellError);
    await expect(
      box.putAll([
        ['ok', 1],
        ['Ā', 2],
      ]),
    ).rejects.toThrow(StrellError);
    expect(box.length).toBe(0);
    box.keyIndex.largestIntegerKey = 2 ** 32 - 1;
    await expect(box.add('x')).rejects.toThrow(StrellError);
    expect(box.length).toBe(0);
  });

  it('binds stored objects to their key and refuses them under a second key', async () => {
    const { files } = memoryFiles();
    const { box, registry } = await openTestBox(files);
    registry.registerAdapter(classType(Thing), { typeId: 0, read: () => new Thing(), write: () => {} });
    const thing = new Thing();
    const put = box.put(5, thing);
    expect([thing.box, thing.key]).toEqual([box, 5]);
    await put;
    await box.put(5, thing);
    expect(thing.key).toBe(5);
    await expect(box.put(6, thing)).rejects.toThrow(
      new StrellError(
        'The same instance of an StrellObject cannot be stored with two different keys ("5" and "6").',
      ),
    );
  });

  it('compacts once the dead frames pass the rule, and the file holds only live frames', async () => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
    for (let i = 0; i < 10; i++) await box.put(i, i);
    for (let i = 0; i < 61; i++) await box.put(i % 10, `v${i}`);
    await tick();
    expect(box.keyIndex.deletedCount).toBe(0);
    files.crash();
    const { box: reopened } = await openTestBox(new MemoryFiles(disk));
    expect(reopened.keyIndex.deletedCount).toBe(0);
    expect(reopened.values()).toEqual(box.values());
    expect(disk.bytesOf('/documents/test.strellc')).toBeUndefined();
  });
});
