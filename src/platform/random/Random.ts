/** A source of random integers. The real one is cryptographically secure. */
export interface Random {
  /** An integer `n` with `min <= n < maxExclusive`. */
  intBetween(min: number, maxExclusive: number): number;
}
