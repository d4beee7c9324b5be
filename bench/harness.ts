import { Bench } from 'tinybench';

export interface BenchCase {
  name: string;
  fn: () => unknown | Promise<unknown>;
}

export interface CompareOptions {
  /** The case that the others are measured against; the first one by default. */
  baseline?: string;
  /** Minimum time spent on each case, in milliseconds. */
  timeMs?: number;
  /** Minimum runs of each case. */
  iterations?: number;
}

const formatMs = (ms: number) => (ms >= 100 ? ms.toFixed(0) : ms >= 1 ? ms.toFixed(2) : ms.toFixed(4));

/**
 * Runs the cases in one process on the same data and prints one table: the median
 * time of each and its ratio to the baseline.
 */
export async function compare(
  title: string,
  cases: BenchCase[],
  options: CompareOptions = {},
): Promise<Map<string, number>> {
  const bench = new Bench({ time: options.timeMs ?? 500, iterations: options.iterations ?? 10 });
  for (const c of cases) bench.add(c.name, c.fn);
  await bench.run();
  const medians = new Map<string, number>();
  for (const task of bench.tasks) {
    const result = task.result as { latency?: { p50?: number } } | undefined;
    medians.set(task.name, result?.latency?.p50 ?? Number.NaN);
  }
  const baselineName = options.baseline ?? cases[0]?.name ?? '';
  const baseline = medians.get(baselineName) ?? Number.NaN;
  console.log(`\n${title}`);
  console.table(
    cases.map((c) => {
      const median = medians.get(c.name) ?? Number.NaN;
      return {
        case: c.name,
        'median ms': formatMs(median),
        [`x ${baselineName}`]: (median / baseline).toFixed(2),
      };
    }),
  );
  return medians;
}

/** Prints figures measured outside tinybench (one-shot timings of large work). */
export function printRows(title: string, rows: Record<string, string | number>[]): void {
  console.log(`\n${title}`);
  console.table(rows);
}

/** Times one run of `fn` in milliseconds. */
export async function timeOnce(fn: () => unknown | Promise<unknown>): Promise<number> {
  const start = performance.now();
  await fn();
  return performance.now() - start;
}
