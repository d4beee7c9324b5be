import type { Random } from '../../../platform/random/Random';

/** Attempts of one configuration fetch, the first included. */
export const CONFIG_FETCH_ATTEMPTS = 10;

const FIRST_WAIT_MS = 200;
const LONGEST_WAIT_MS = 30_000;
const JITTER = 0.25;

/**
 * The wait after failed attempt `failed` (1 for the first): 200 ms doubled `failed` times,
 * give or take a quarter as `u` (uniform in [0, 1)) says, and never more than 30 s.
 */
export function configRetryWaitMs(failed: number, u: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** failed * (1 + JITTER * (2 * u - 1)));
}

/** A number drawn uniformly from [0, 1). */
export function drawUnit(random: Random): number {
  return random.intBetween(0, 2 ** 32) / 2 ** 32;
}
