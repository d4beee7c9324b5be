import { describe, expect, it } from 'vitest';
import { SwipeDownDismiss } from './SwipeDownDismiss';

/** Drags a 50 px bar from y 100 through `path` and releases it; answers the offsets and the outcome. */
function drag(path: number[], height = 50) {
  const swipe = new SwipeDownDismiss();
  swipe.start(100);
  const offsets = path.map((y) => swipe.move(y));
  return { offsets, dismissed: swipe.end(height), after: swipe.offset };
}

describe('SwipeDownDismiss', () => {
  it.each([
    ['far enough down', [110, 130], [10, 30], true],
    ['exactly 40 % of its height', [120], [20], true],
    ['not far enough', [110, 119], [10, 19], false],
    ['upwards, where it does not follow', [90, 40], [0, 0], false],
    ['down and back up again', [140, 105], [40, 5], false],
    ['not at all (a tap)', [], [], false],
  ])('a bar dragged %s', (_case, path, offsets, dismissed) => {
    expect(drag(path)).toEqual({ offsets, dismissed, after: 0 });
  });

  it('dismisses a bar of no measured height only when it moved, and ignores moves without a press', () => {
    expect(drag([], 0).dismissed).toBe(false);
    expect(drag([101], 0).dismissed).toBe(true);
    const swipe = new SwipeDownDismiss();
    expect(swipe.move(300)).toBe(0);
    expect(swipe.end(50)).toBe(false);
  });

  it('puts a cancelled drag back', () => {
    const swipe = new SwipeDownDismiss();
    swipe.start(0);
    swipe.move(60);
    swipe.cancel();
    expect([swipe.offset, swipe.end(50)]).toEqual([0, false]);
  });
});
