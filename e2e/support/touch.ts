import type { CDPSession } from '@playwright/test';

export type Point = [x: number, y: number];

/** `steps + 1` points evenly from `from` to `to`, both included. */
export const line = (from: Point, to: Point, steps: number): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / steps,
    from[1] + ((to[1] - from[1]) * i) / steps,
  ]);

/**
 * Real touch input through the browser's own pipeline, so vertical pans scroll natively: a finger
 * down on the first point, moved through the rest `stepMs` apart (its pace, which gives the
 * gesture its speed), and lifted.
 */
export async function touchPath(cdp: CDPSession, points: readonly Point[], stepMs = 16): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: first[0], y: first[1] }],
  });
  for (const [x, y] of rest) {
    await new Promise((resolve) => setTimeout(resolve, stepMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
