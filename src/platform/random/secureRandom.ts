import type { Random } from './Random';

/** Secure integers from the platform's crypto, without modulo bias. */
export const secureRandom: Random = {
  intBetween(min, maxExclusive) {
    const span = maxExclusive - min;
    if (!Number.isInteger(span) || span <= 0 || span > 2 ** 32)
      throw new RangeError(`bad range ${min}..${maxExclusive}`);
    const limit = 2 ** 32 - (2 ** 32 % span);
    const word = new Uint32Array(1);
    for (;;) {
      globalThis.crypto.getRandomValues(word);
      if (word[0]! < limit) return min + (word[0]! % span);
    }
  },
};
