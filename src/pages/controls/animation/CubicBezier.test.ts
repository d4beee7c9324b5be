/*
 * Checks the easing solver against reference values on several curves, then checks its end points
 * and that it never falls back along a fine sweep.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from './CubicBezier';

describe('cubicBezier', () => {
  it.each([
    // Reference values found by a 200-step bisection of the Bézier's parameter.
    { name: 'ease', curve: cubicBezier(0.25, 0.1, 0.25, 1), t: 0.5, y: 0.802403387584857 },
    { name: 'ease-in', curve: cubicBezier(0.42, 0, 1, 1), t: 0.25, y: 0.09346465071882482 },
    { name: 'ease-out', curve: cubicBezier(0, 0, 0.58, 1), t: 0.75, y: 0.906535349281175 },
    { name: 'ease-in-out circ', curve: cubicBezier(0.785, 0.135, 0.15, 0.86), t: 0.5, y: 0.6024084923717117 },
    { name: 'ease-out quart', curve: cubicBezier(0.165, 0.84, 0.44, 1), t: 0.25, y: 0.6982429052489575 },
  ])('solves $name at $t', ({ curve, t, y }) => {
    // Six digits means a difference below 5e-7.
    expect(curve(t)).toBeCloseTo(y, 6);
  });

  it('maps the ends to themselves and stays monotonic on a curve with flat stretches', () => {
    const curve = cubicBezier(0.67, 0.03, 0.65, 0.09);
    // Progress outside 0..1 is clamped: -0.5 gives 0 and 2 gives 1.
    expect([curve(0), curve(1), curve(-0.5), curve(2)]).toEqual([0, 1, 0, 1]);
    let previous = 0;
    for (let i = 1; i <= 1000; i++) {
      const y = curve(i / 1000);
      // The solver stops at an approximate root, so a tiny drop of up to 1e-9 is tolerated.
      expect(y).toBeGreaterThanOrEqual(previous - 1e-9);
      previous = y;
    }
  });
});
