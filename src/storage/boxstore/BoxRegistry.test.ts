import { describe, expect, it } from 'vitest';
import { memoryFiles, testRegistry } from '../../../test-support/files';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { BoxRegistry } from './BoxRegistry';
import { StrellError } from './StrellError';
import { anyType, bigIntType, classType } from './ValueType';

describe('BoxRegistry', () => {
  it('warns on a second init with the same path and switches silently to another', () => {
    const { registry, log } = testRegistry(new MemoryFiles(), '/one');
    registry.init('/one');
    registry.init('/two');
    expect(log.lines).toEqual([
      'Strell instance has already been initialized. Please call Strell.init only once if possible.',
    ]);
    expect(registry.homeDirectory).toBe('/two');
  });

  it('opens a box once for two opens in different letter case', async () => {
    const { files } = memoryFiles();
    const { registry } = testRegistry(files);
    const [a, b] = await Promise.all([
      registry.openBox(anyType, 'Quellith'),
      registry.openBox(anyType, 'quellith'),
    ]);
    expect(a).toBe(b);
    expect(files.steps.filter((step) => step.startsWith('create /documents/quellith.strell'))).toHaveLength(
      1,
    );
    expect(registry.isOpen('QUELLITH')).toBe(true);
    expect(registry.boxNamed('quellith')).toBe(a);
  });

  it('names what is wrong when an open box is asked for', async () => {
    const { registry } = testRegistry(new MemoryFiles());
    expect(() => registry.getOpenBox(anyType, 'nothing')).toThrow(
      new StrellError('Box not found. Did you forget to call Strell.openBox()?'),
    );
    await registry.openBox(anyType, 'quellith');
    expect(() => registry.getOpenBox(bigIntType, 'quellith')).toThrow(
      new StrellError('The box "quellith" is already open and of type Box<dynamic>.'),
    );
  });

  it('finds an open box of a class type when the type is asked for again', async () => {
    class Note {}
    const { registry } = testRegistry(new MemoryFiles());
    const box = await registry.openBox(classType(Note), 'notes');
    expect(registry.getOpenBox(classType(Note), 'notes')).toBe(box);
    await expect(registry.openBox(classType(Note), 'notes')).resolves.toBe(box);
  });

  it('fails every waiting open alike, and a later open starts again', async () => {
    const { files } = memoryFiles();
    const { registry } = testRegistry(files);
    files.faults = { stopAfterSteps: 0 };
    const opens = [registry.openBox(anyType, 'b'), registry.openBox(anyType, 'b')];
    const results = await Promise.allSettled(opens);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const { registry: fresh } = testRegistry(new MemoryFiles(files.disk));
    await expect(fresh.openBox(anyType, 'b')).resolves.toBeDefined();
  });

  it('refuses without a home directory, and box names that a list could not name', async () => {
    const registry = new BoxRegistry({
      files: new MemoryFiles(),
      directories: undefined as never,
      clock: new FakeClock(),
    });
    await expect(registry.openBox(anyType, 'a')).rejects.toThrow(
      new StrellError('You need to initialize Strell or provide a path to store the box.'),
    );
    registry.init('/d');
    await expect(registry.openBox(anyType, 'x'.repeat(256))).rejects.toThrow(StrellError);
  });
});
