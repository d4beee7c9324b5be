import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type ItemRange, ItemWindow } from './ItemWindow';

const ahead = 4;
const within = (inner: ItemRange, outer: ItemRange) =>
  inner.last < inner.first || (outer.first <= inner.first && inner.last <= outer.last);

type Step =
  | { kind: 'scroll'; by: number }
  | { kind: 'jump'; to: number }
  | { kind: 'idle' }
  | { kind: 'count'; to: number };

/** What a plain list mounts: exactly the items it needs, `size` of them from `first`, out of `count`. */
const plainRange = (first: number, size: number, count: number): ItemRange => ({
  first: Math.min(first, Math.max(0, count - 1)),
  last: Math.min(first + size, count) - 1,
});

describe('the window of mounted items', () => {
  it('always holds what a plain list would mount, and never more than it plus the items ahead', () => {
    const step: fc.Arbitrary<Step> = fc.oneof(
      fc.record({ kind: fc.constant('scroll' as const), by: fc.integer({ min: -3, max: 3 }) }),
      fc.record({ kind: fc.constant('jump' as const), to: fc.nat(200) }),
      fc.record({ kind: fc.constant('idle' as const) }),
      fc.record({ kind: fc.constant('count' as const), to: fc.nat(200) }),
    );
    fc.assert(
      fc.property(fc.nat(20), fc.array(step, { maxLength: 120 }), (size, steps) => {
        const window = new ItemWindow(ahead);
        let count = 200;
        let first = 0;
        let needed = plainRange(first, size, count);
        let mounted = window.take(needed, count);
        for (const s of steps) {
          if (s.kind === 'idle') {
            const before = mounted;
            const changed = window.idleStep();
            mounted = window.items;
            // An idle step mounts at most one more item.
            expect(Math.max(0, mounted.last - mounted.first + 1)).toBeLessThanOrEqual(
              Math.max(0, before.last - before.first + 1) + 1,
            );
            expect(changed).toBe(mounted.first !== before.first || mounted.last !== before.last);
          } else {
            if (s.kind === 'scroll') first = Math.max(0, first + s.by);
            if (s.kind === 'jump') first = s.to;
            if (s.kind === 'count') count = s.to;
            needed = plainRange(first, size, count);
            mounted = window.take(needed, count);
          }
          expect(within(needed, mounted)).toBe(true);
          const bound = { first: needed.first - ahead, last: needed.last + ahead };
          if (needed.last >= needed.first) expect(within(mounted, bound)).toBe(true);
          expect(mounted.last).toBeLessThan(count);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('has the next items ready when a steady scroll reaches them, so the scroll itself mounts nothing', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 12 }), fc.integer({ min: 1, max: ahead }), (size, by) => {
        const window = new ItemWindow(ahead);
        const count = 300;
        let mounted = window.take(plainRange(0, size, count), count);
        for (let first = by; first + size < count; first += by) {
          // The idle moments between two scrolled frames.
          for (let i = 0; i < 2 * ahead; i++) window.idleStep();
          const before = window.items;
          mounted = window.take(plainRange(first, size, count), count);
          expect(mounted.last).toBeLessThanOrEqual(before.last);
        }
      }),
      { numRuns: 200 },
    );
  });

  it('mounts ahead in the direction of the scroll and lets go of the items behind', () => {
    const window = new ItemWindow(2);
    window.take({ first: 10, last: 13 }, 100);
    window.take({ first: 12, last: 15 }, 100);
    while (window.idleStep()) {}
    expect(window.items).toEqual({ first: 12, last: 17 });
    window.take({ first: 11, last: 14 }, 100);
    while (window.idleStep()) {}
    expect(window.items).toEqual({ first: 9, last: 14 });
    // A jump far away mounts what it needs at once, and nothing of where it was.
    expect(window.take({ first: 60, last: 63 }, 100)).toEqual({ first: 60, last: 63 });
    // A shorter list cuts the window at its end.
    expect(window.take({ first: 60, last: 61 }, 62)).toEqual({ first: 60, last: 61 });
  });
});
