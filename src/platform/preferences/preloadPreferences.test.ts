import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Preferences } from './Preferences';
import { preloadPreferences } from './preloadPreferences';
import { MemoryPreferences } from './testing/MemoryPreferences';

type Step = { kind: 'set'; key: string; value: string } | { kind: 'remove'; key: string } | { kind: 'load' };

const key = fc.constantFrom('a', 'b', 'c');
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), key, value: fc.string({ maxLength: 3 }) }),
  fc.record({ kind: fc.constant('remove' as const), key }),
  fc.record({ kind: fc.constant('load' as const) }),
);

describe('preloadPreferences', () => {
  it('loads what the plain preferences load, whatever is written before and between loads', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.dictionary(key, fc.string({ maxLength: 3 })),
        fc.array(step, { maxLength: 12 }),
        async (initial, steps) => {
          const plain = new MemoryPreferences(initial);
          const preloaded = preloadPreferences(new MemoryPreferences(initial));
          for (const s of steps) {
            if (s.kind === 'set')
              await Promise.all([plain.set(s.key, s.value), preloaded.set(s.key, s.value)]);
            else if (s.kind === 'remove') await Promise.all([plain.remove(s.key), preloaded.remove(s.key)]);
            else expect(await preloaded.loadAll()).toEqual(await plain.loadAll());
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('reads the platform once for the first load, and afresh for every later one', async () => {
    const memory = new MemoryPreferences({ a: 'x' });
    let reads = 0;
    const counted: Preferences = {
      loadAll: () => {
        reads++;
        return memory.loadAll();
      },
      set: (k, v) => memory.set(k, v),
      remove: (k) => memory.remove(k),
    };
    const preloaded = preloadPreferences(counted);
    expect(reads).toBe(1);
    await preloaded.loadAll();
    expect(reads).toBe(1);
    await preloaded.loadAll();
    expect(reads).toBe(2);
  });
});
