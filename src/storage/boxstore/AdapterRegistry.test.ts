import { describe, expect, it } from 'vitest';
import { AdapterRegistry, NoAdapterRegistry } from './AdapterRegistry';
import { BoxRegistry } from './BoxRegistry';
import { BigIntegerAdapter, LocalTimeAdapter, ZonedTimeAdapter } from './builtInAdapters';
import { StrellError } from './StrellError';
import { LocalTimestamp } from './Timestamp';
import type { TypeAdapter } from './TypeAdapter';
import { anyType, classType } from './ValueType';

class Base {}
class Derived extends Base {}

const adapter = (typeId: number): TypeAdapter<unknown> => ({ typeId, read: () => null, write: () => {} });

describe('AdapterRegistry', () => {
  it('stores a user typeId + 32 and refuses ids outside 0..223', () => {
    const registry = new AdapterRegistry();
    registry.registerAdapter(classType(Base), adapter(223));
    expect(registry.adapterForStoredId(255)?.storedId).toBe(255);
    expect(() => registry.registerAdapter(classType(Base), adapter(224))).toThrow(
      new StrellError('TypeId 224 not allowed.'),
    );
    expect(() => registry.registerAdapter(classType(Base), adapter(-1))).toThrow(
      new StrellError('TypeId -1 not allowed.'),
    );
  });

  it('refuses a second adapter for one typeId', () => {
    const registry = new AdapterRegistry();
    registry.registerAdapter(classType(Base), adapter(5));
    expect(() => registry.registerAdapter(classType(Derived), adapter(5))).toThrow(
      new StrellError('There is already a TypeAdapter for typeId 5.'),
    );
  });

  it('gives a value the first registered adapter whose type it belongs to', () => {
    const registry = new AdapterRegistry();
    const base = adapter(1);
    registry.registerAdapter(classType(Base), base);
    registry.registerAdapter(classType(Derived), adapter(2));
    expect(registry.adapterForValue(new Derived())?.adapter).toBe(base);
    expect(registry.adapterForValue('text')).toBeNull();
  });

  it('warns about an adapter for any value, then registers it', () => {
    const registry = new BoxRegistry();
    const lines: string[] = [];
    registry.log = { write: (line) => lines.push(line) };
    registry.registerAdapter(anyType, adapter(9));
    expect(lines[0]).toMatch(/^Registering type adapters for dynamic type is must be avoided/);
    expect(registry.adapterForStoredId(41)).not.toBeNull();
  });

  it('holds the built-ins under 18, 16, 17 in that order; a local timestamp gets 18', () => {
    const registry = new BoxRegistry();
    expect(registry.adapterForStoredId(18)?.adapter).toBeInstanceOf(ZonedTimeAdapter);
    expect(registry.adapterForStoredId(16)?.adapter).toBeInstanceOf(LocalTimeAdapter);
    expect(registry.adapterForStoredId(17)?.adapter).toBeInstanceOf(BigIntegerAdapter);
    expect(registry.adapterForStoredId(1)).toBeNull();
    expect(registry.adapterForValue(new LocalTimestamp(0))?.storedId).toBe(18);
  });

  it('has nothing to find without adapters', () => {
    expect(() => new NoAdapterRegistry().adapterForStoredId(33)).toThrow(StrellError);
  });
});
