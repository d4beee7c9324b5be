import type { Clock, Timer } from './Clock';

/** The platform's own clock: `performance` for sub-millisecond wall time, the global timers. */
export const systemClock: Clock = {
  nowMicros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
  nowMillis: () => Math.floor(performance.timeOrigin + performance.now()),
  after(delayMs, callback): Timer {
    const id = setTimeout(callback, Math.max(0, delayMs));
    return { cancel: () => clearTimeout(id) };
  },
  every(intervalMs, callback): Timer {
    const id = setInterval(callback, Math.max(0, intervalMs));
    return { cancel: () => clearInterval(id) };
  },
  sleep: (delayMs) => new Promise((resolve) => setTimeout(resolve, Math.max(0, delayMs))),
};
