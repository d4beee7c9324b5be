/** The wave sways by this fraction of the bar's width either side of the filled share. */
const AMPLITUDE_SHARE = 1 / 20;
/** Pixels of height covered by one full sine period. */
const PERIOD_PX = 360;

/**
 * The outline of the filled part at wave phase `t` (0..1) for a bar `width` × `height`:
 * one point per whole y from -2 to H + 2 (H the height cut to a whole number) on the wave
 * line, then the bar's lower and upper left corners.
 */
export function wavePoints(width: number, height: number, t: number, value: number): [number, number][] {
  const h = Math.trunc(height);
  const points: [number, number][] = [];
  for (let y = -2; y <= h + 2; y++) {
    const degrees = (((t * PERIOD_PX - y) % PERIOD_PX) + PERIOD_PX) % PERIOD_PX;
    points.push([width * AMPLITUDE_SHARE * Math.sin((degrees * Math.PI) / 180) + width * value, y]);
  }
  points.push([0, h], [0, 0]);
  return points;
}

/** The outline as a CSS clip path. */
export function waveClipPath(width: number, height: number, t: number, value: number): string {
  const corners = wavePoints(width, height, t, value).map(([x, y]) => `${x.toFixed(2)}px ${y}px`);
  return `polygon(${corners.join(',')})`;
}
