/*
 * Checks the list of stored objects against boxes opened on in-memory files. The helpers register
 * an adapter for a small record with one label and fill a box with such records, so a list and its
 * objects share one box. The tests then change the list or the box and look at both sides of the
 * bond: the list's contents and the count each object keeps for that list. Reopening the same disk
 * shows what reaches the stored bytes.
 */
import { describe, expect, it } from 'vitest';
import { memoryFiles, openTestBox, testRegistry } from '../../../test-support/files';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import type { Box } from './Box';
import type { BoxRegistry } from './BoxRegistry';
import type { FileBackend } from './FileBackend';
import { readRecordFields, writeRecordFields } from './recordPayload';
import { StrellError } from './StrellError';
import { StrellList } from './StrellList';
import { StrellObject } from './StrellObject';
import { anyType, classType } from './ValueType';

/**
 * Two instances with the same label are equal, so tests can look an object up by value, while
 * boxes and reference counts still go by instance.
 */
class Item extends StrellObject {
  constructor(readonly label: string) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof Item && other.label === this.label;
  }

  override toString(): string {
    return this.label;
  }
}

/**
 * Needed once per registry: a reopened box has a new registry that could not read the stored items
 * otherwise.
 */
function registerItem(registry: BoxRegistry): void {
  registry.registerAdapter(classType(Item), {
    typeId: 0,
    read: (reader) => new Item(readRecordFields(reader)[0] as string),
    write: (writer, item) => writeRecordFields(writer, [item.label]),
  });
}

/**
 * The items are added one after the other, so they take the keys 0, 1 and so on that the tests use
 * with `put`.
 */
async function boxWithItems(labels: string[]): Promise<{ box: Box; items: Item[] }> {
  const { files } = memoryFiles();
  const { box, registry } = await openTestBox(files);
  registerItem(registry);
  const items = labels.map((label) => new Item(label));
  for (const item of items) await box.add(item);
  return { box, items };
}

describe('StrellList', () => {
  it('reads a list back from the file, drops replaced entries, and is written with the new count', async () => {
    const { disk, files } = memoryFiles();
    const first = await openTestBox(files);
    registerItem(first.registry);
    const items = ['a', 'b', 'c'].map((label) => new Item(label));
    for (const item of items) await first.box.add(item);
    await first.box.put('list', StrellList.of(first.box, items));
    files.crash();

    // Wraps the same disk in new files with a new registry, so nothing but the stored bytes
    // carries over.
    const reopen = async () => {
      const { registry } = testRegistry(new MemoryFiles(disk));
      registerItem(registry);
      return registry.openBox(anyType, 'test');
    };
    const box = await reopen();
    const list = box.get('list') as StrellList;
    // Asking for the length resolves the keys and links the objects. Without it the list would
    // resolve after the `put` below and find "b2" under key 1 instead of dropping "b".
    expect(list.length).toBe(3);
    await box.put(1, new Item('b2')); // replaces the listed "b"
    expect(list.toList().map(String)).toEqual(['a', 'c']);
    await box.put('list', list);
    await (box.backend as FileBackend).close();
    const again = await reopen();
    expect((again.get('list') as StrellList).toList().map(String)).toEqual(['a', 'c']);
  });

  it('counts how often it holds an object and keeps the counts through removals', async () => {
    const { box, items } = await boxWithItems(['a', 'b']);
    const [a, b] = items as [Item, Item];
    const list = StrellList.of(box, [a, b, a]);
    // The count goes up once per occurrence, and `a` was given twice.
    expect(a.listReferences.get(list)).toBe(2);
    // A different but equal instance is enough, since `remove` searches with `equals`. The first
    // match goes, which leaves the later `a` behind `b`.
    expect(list.remove(new Item('a'))).toBe(true);
    expect(a.listReferences.get(list)).toBe(1);
    expect(list.toList()).toEqual([b, a]);
    expect(b.listReferences.get(list)).toBe(1);
    list.removeLast();
    // At zero the entry is deleted from the map, not kept with a count of 0.
    expect(a.listReferences.has(list)).toBe(false);
  });

  it('drops an object replaced in its box, which can no longer be linked', async () => {
    const { box, items } = await boxWithItems(['a', 'b']);
    const [a] = items as [Item];
    const list = StrellList.of(box, items);
    const other = StrellList.of(box, [a]);
    await box.put(0, a); // the same instance again: still bound
    expect(list.length).toBe(2);
    // Replacing `a` detaches it, which marks both lists; each drops it when next used.
    await box.put(0, new Item('new'));
    expect(list.toList().map(String)).toEqual(['b']);
    expect(other.isEmpty).toBe(true);
    expect(() => a.linkList(list)).toThrow(new StrellError('This object is currently not in a box.'));
    // The detached object's box is null, so the list's own box check fails before any linking.
    expect(() => list.add(a)).toThrow(new StrellError('StrellObjects needs to be in the box "test".'));
  });

  it('finds an equal object of another instance', async () => {
    const { box, items } = await boxWithItems(['a', 'b']);
    const list = StrellList.of(box, items);
    expect(list.indexOf(new Item('b'))).toBe(1);
    expect(list.contains(new Item('z'))).toBe(false);
    // Index 2 equals the length, the first value out of range.
    expect(() => list.elementAt(2)).toThrow(RangeError);
    expect(String(list)).toBe('[a, b]');
  });

  it('keeps order and counts through retainWhere, set and sort', async () => {
    const { box, items } = await boxWithItems(['c', 'a', 'b']);
    const list = StrellList.of(box, items);
    list.sort((x, y) => (x.label < y.label ? -1 : 1));
    expect(list.map(String)).toEqual(['a', 'b', 'c']);
    list.retainWhere((item) => item.label !== 'b');
    expect(list.map(String)).toEqual(['a', 'c']);
    // `items` is still in the order c, a, b, so the final 0 belongs to the removed "b".
    expect(items.map((item) => item.listReferences.get(list) ?? 0)).toEqual([1, 1, 0]);
  });

  it('fails iteration when its length changes meanwhile', async () => {
    const { box, items } = await boxWithItems(['a', 'b']);
    const list = StrellList.of(box, items);
    expect(() => {
      // The first pass adds an item, so the next step finds length 3 instead of 2 and throws.
      for (const item of list) list.add(item);
    }).toThrow('Concurrent modification');
  });

  it('asks for its box to be open before it resolves', () => {
    // Creating the list looks nothing up; the missing box matters only once the length needs the
    // objects.
    const list = StrellList.unresolved('quellith', [1], { boxNamed: () => null });
    expect(() => list.length).toThrow(
      new StrellError('To use this list, you have to open the box "quellith" first.'),
    );
  });
});
