import type { Random } from '../../../platform/random/Random';

const baseMs = 200;
const capMs = 30_000;
const randomisation = 0.25;

/**
 * The wait before attempt `failed + 1` after `failed` failed ones: 200 ms doubled per failure,
 * scaled by a random factor within 25 % either way, never more than 30 s.
 */
export function retryWaitMs(failed: number, random: Random): number {
  const factor = 1 - randomisation + (2 * randomisation * random.intBetween(0, 1_000_001)) / 1_000_000;
  return Math.min(capMs, baseMs * 2 ** failed * factor);
}
