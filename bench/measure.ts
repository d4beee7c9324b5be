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
  /** Total measured time at least, 1000 ms by default; more rounds are run until it is spent. */
  timeMs?: number;
}

/**
 * The median time of one call of each short operation, in milliseconds. A warm-up sizes each
 * case's turn to about `turnMs` of calls; then the cases take turns, round after round, so that a
 * drift of the machine (other work, a warming cache) falls on all of them alike. A turn's time is
 * divided by its calls.
 */
export async function measureCallsTogether<Name extends string>(
  cases: Record<Name, () => unknown>,
  options: CallOptions = {},
): Promise<Record<Name, number>> {
  const turnMs = options.turnMs ?? 20;
  const names = Object.keys(cases) as Name[];
  const perTurn = {} as Record<Name, number>;
  const times = {} as Record<Name, number[]>;
  for (const name of names) {
    let calls = 0;
    const warmUpStart = now();
    while (now() - warmUpStart < turnMs * 5 || calls < 3) {
      await cases[name]();
      calls++;
    }
    perTurn[name] = Math.max(1, Math.round((calls * turnMs) / (now() - warmUpStart)));
    times[name] = [];
  }
  const start = now();
  for (
    let round = 0;
    round < (options.turns ?? minTurns) || now() - start < (options.timeMs ?? 1000);
    round++
  ) {
    for (const name of names) {
      const turnStart = now();
      for (let i = 0; i < perTurn[name]; i++) await cases[name]();
      times[name].push((now() - turnStart) / perTurn[name]);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<Name, number>;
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
