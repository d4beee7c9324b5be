import { describe, expect, it } from 'vitest';
import { SeededRandom } from './SeededRandom';
import { secureRandom } from './secureRandom';

describe.each([
  ['secure', () => secureRandom],
  ['seeded', () => new SeededRandom(7)],
])('%s random', (_name, make) => {
  it('stays inside the range and reaches both ends', () => {
    const random = make();
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const n = random.intBetween(-2, 3);
      expect(n).toBeGreaterThanOrEqual(-2);
      expect(n).toBeLessThan(3);
      seen.add(n);
    }
    expect([...seen].sort()).toEqual([-1, -2, 0, 1, 2]);
  });
});

it('seeded random repeats for the same seed', () => {
  const a = new SeededRandom(42);
  const b = new SeededRandom(42);
  expect(Array.from({ length: 5 }, () => a.intBetween(0, 1000))).toEqual(
    Array.from({ length: 5 }, () => b.intBetween(0, 1000)),
  );
});
