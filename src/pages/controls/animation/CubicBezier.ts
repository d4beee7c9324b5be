/** An easing curve: maps animation progress 0..1 to eased progress (0 and 1 map to themselves). */
export type Curve = (t: number) => number;

const EPSILON = 1e-7;

/**
 * The cubic Bézier easing curve from (0, 0) to (1, 1) with control points (x1, y1) and
 * (x2, y2). x1 and x2 lie in 0..1, so x(s) is monotonic and has one root for each t.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // Polynomial coefficients of x(s) and y(s) = ((a·s + b)·s + c)·s.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;

  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solveS = (x: number): number => {
    // Newton's method converges in a few steps where the slope is steep enough...
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < EPSILON) return s;
      const slope = slopeX(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
      if (s < 0 || s > 1) break;
    }
    // ...and bisection, always safe, finishes the flat stretches.
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > EPSILON) {
      const value = sampleX(s);
      if (Math.abs(value - x) < EPSILON) return s;
      if (value < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : sampleY(solveS(t)));
}
