/** Samples older than this (ms before the newest) say nothing about the release speed. */
const HORIZON_MS = 100;
/** A gap this long between samples means the finger had stopped before it moved on. */
const STOPPED_GAP_MS = 40;
const MAX_SAMPLES = 20;

export interface VelocityEstimate {
  /** Pixels per second along x. */
  pixelsPerSecond: number;
  /** Distance covered within the samples used, along x. */
  distance: number;
}

/** Estimates a pointer's horizontal speed from its recent positions by a least-squares line. */
export class VelocityTracker {
  private samples: { timeMs: number; x: number }[] = [];

  add(timeMs: number, x: number): void {
    this.samples.push({ timeMs, x });
    if (this.samples.length > MAX_SAMPLES) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** The speed at `atMs`: none when the pointer had stopped by then. */
  estimate(atMs: number): VelocityEstimate {
    const recent = this.recentRun();
    const newest = recent[0];
    if (recent.length < 2 || !newest || atMs - newest.timeMs > STOPPED_GAP_MS) {
      return { pixelsPerSecond: 0, distance: 0 };
    }
    const n = recent.length;
    let sumT = 0;
    let sumX = 0;
    for (const s of recent) {
      sumT += s.timeMs - newest.timeMs;
      sumX += s.x;
    }
    const meanT = sumT / n;
    const meanX = sumX / n;
    let covariance = 0;
    let variance = 0;
    for (const s of recent) {
      const dt = s.timeMs - newest.timeMs - meanT;
      covariance += dt * (s.x - meanX);
      variance += dt * dt;
    }
    const oldest = recent[n - 1]!;
    return {
      pixelsPerSecond: variance === 0 ? 0 : (covariance / variance) * 1000,
      distance: newest.x - oldest.x,
    };
  }

  /** The newest samples, newest first, back to the horizon or the first pause. */
  private recentRun(): { timeMs: number; x: number }[] {
    const run: { timeMs: number; x: number }[] = [];
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const sample = this.samples[i]!;
      const previous = run[run.length - 1];
      if (previous) {
        if (run[0]!.timeMs - sample.timeMs > HORIZON_MS) break;
        if (previous.timeMs - sample.timeMs > STOPPED_GAP_MS) break;
      }
      run.push(sample);
    }
    return run;
  }
}
