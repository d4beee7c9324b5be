import { describe, expect, it } from 'vitest';
import { EdgeDragGesture } from './EdgeDragGesture';

/** Runs a drag that starts `fromEdge` in from the edge at (0, 0) and moves through `path`. */
function opensAt(fromEdge: number, path: readonly (readonly [number, number])[]): number | null {
  const gesture = new EdgeDragGesture();
  gesture.down(fromEdge, 0, 0);
  const index = path.findIndex(([x, y]) => gesture.move(x, y));
  return index === -1 ? null : index;
}

describe('EdgeDragGesture', () => {
  // biome-ignore format: one case a row
  it.each([
    ['a drag to the end side from the edge, once it is far enough', 0, [[10, 1], [23, 2], [24, 3], [40, 3]], 2],
    ['a drag from 19 units in', 19, [[30, 0]], 0],
    ['a start 20 units in, outside the edge band', 20, [[30, 0]], null],
    ['a tap, which never moves', 0, [], null],
    ['a drag towards the edge', 5, [[-30, 0]], null],
    ['a vertical move, even if it turns sideways later', 0, [[2, 12], [40, 14]], null],
    ['a diagonal drag that goes more across than down', 0, [[12, 10], [30, 20]], 1],
  ] as const)('%s: opens at step %s', (_name, fromEdge, path, step) => {
    expect(opensAt(fromEdge, path)).toBe(step);
  });

  it('forgets a drag once the pointer is up, and opens once per drag', () => {
    const gesture = new EdgeDragGesture();
    gesture.down(0, 0, 0);
    gesture.end();
    expect(gesture.move(40, 0)).toBe(false);
    gesture.down(0, 0, 0);
    expect([gesture.move(40, 0), gesture.move(60, 0)]).toEqual([true, false]);
  });
});
