/*
 * Checks the wave outline of a bar 400 wide: its vertical range, its closing corners and its
 * sideways sway.
 */
import { describe, expect, it } from 'vitest';
import { wavePoints } from './waveClip';

describe('wavePoints', () => {
  it('runs from y = -2 to H + 2 over the cut height, then closes along the left edge', () => {
    const points = wavePoints(400, 30.7, 0, 0.5);
    // The height is cut to 30, so y takes the 35 values from -2 to 32, and two corners follow.
    expect(points).toHaveLength(35 + 2);
    expect(points[0]![1]).toBe(-2);
    expect(points[34]![1]).toBe(32);
    expect(points.slice(-2)).toEqual([
      [0, 30],
      [0, 0],
    ]);
    // At phase 0 the line crosses the filled share at y = 0 and bends left below it.
    expect(points[2]![0]).toBeCloseTo(200, 9);
    // Index 12 is y = 10: the angle -10 wraps to 350 degrees, and the amplitude is 400 / 20 = 20.
    expect(points[12]![0]).toBeCloseTo(200 + 20 * Math.sin((350 * Math.PI) / 180), 9);
  });

  it.each([
    { value: 0, low: -20, high: 20 },
    { value: 1, low: 380, high: 420 },
  ])('at value $value sways within W/20 of W × value over a period', ({ value, low, high }) => {
    const xs: number[] = [];
    for (let t = 0; t < 1; t += 1 / 360) xs.push(wavePoints(400, 30, t, value)[2]![0]);
    expect(Math.min(...xs)).toBeCloseTo(low, 3);
    expect(Math.max(...xs)).toBeCloseTo(high, 3);
  });
});
