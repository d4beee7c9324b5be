// How the benches time their work, in Node and in the browser alike: every figure is the median
// of at least `minTurns` measured turns; nothing is scaled up from a part of the work.

/** The fewest measured turns behind any figure. */
export const minTurns = 5;

/** Milliseconds since an arbitrary origin, as precise as the runtime allows. */
const now = () => performance.now();

const median = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1]!;

export interface CallOptions {
  /** Measured turns at least (default `minTurns`). */
  turns?: number;
  /** The length one turn aims at: a turn makes as many calls as fit, so coarse clocks still time it. */
  turnMs?: number;
  /** Total measured time at least; more turns are run until it is spent. */
  timeMs?: number;
}

/**
 * The median time of one call of a short operation, in milliseconds: a warm-up sizes a turn to
 * about `turnMs` of calls, then each turn's time is divided by its calls.
 */
export async function measureCalls(fn: () => unknown, options: CallOptions = {}): Promise<number> {
  const turnMs = options.turnMs ?? 20;
  let calls = 0;
  const warmUpStart = now();
  while (now() - warmUpStart < turnMs * 5 || calls < 3) {
    await fn();
    calls++;
  }
  const perTurn = Math.max(1, Math.round((calls * turnMs) / (now() - warmUpStart)));
  const times: number[] = [];
  const start = now();
  while (times.length < (options.turns ?? minTurns) || now() - start < (options.timeMs ?? 0)) {
    const turnStart = now();
    for (let i = 0; i < perTurn; i++) await fn();
    times.push((now() - turnStart) / perTurn);
  }
  return median(times);
}

/** One turn of a large piece of work: `prepare` (untimed) gives what `run` times; `after` (untimed) tidies up. */
export interface Turn {
  run: () => unknown;
  after?: () => unknown;
}

/**
 * The median time in milliseconds of each case's turn, over `turns` rounds. In each round every
 * case takes its turn, so that none inherits more of the others' garbage or warmth.
 */
export async function measureTurns<Name extends string>(
  cases: Record<Name, () => Turn | Promise<Turn>>,
  turns = minTurns,
): Promise<Record<Name, number>> {
  const names = Object.keys(cases) as Name[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Name, number[]>;
  for (let round = 0; round < Math.max(turns, minTurns); round++) {
    for (const name of names) {
      const turn = await cases[name]();
      const start = now();
      await turn.run();
      times[name].push(now() - start);
      await turn.after?.();
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<Name, number>;
}
