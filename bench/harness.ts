import { type CallOptions, measureCallsTogether, minTurns } from './measure';

export { measureCallsTogether, measureTurns, minTurns, type Turn } from './measure';

export interface BenchCase {
  name: string;
  fn: () => unknown;
}

/** A figure in milliseconds, to as many places as its size needs. */
export const formatMs = (ms: number) =>
  ms >= 100 ? ms.toFixed(0) : ms >= 1 ? ms.toFixed(2) : ms >= 0.01 ? ms.toFixed(4) : ms.toFixed(6);

/** A ratio of two times: two places, or two significant digits below 0.1 so a small one is not 0.00. */
export const ratio = (a: number, b: number) => {
  const r = a / b;
  return r >= 0.1 ? r.toFixed(2) : r.toPrecision(2);
};

/**
 * A table's title: what it measures, which way its ratios read, what they are taken against and
 * what the floor is (the least the work could cost).
 */
export function tableTitle(what: string, direction: string, floor: string): string {
  return `${what}\n  ${direction}; every figure the median of at least ${minTurns} turns\n  floor: ${floor}`;
}

/** Prints a table under its title. */
export function printTable(title: string, rows: Record<string, string | number>[]): void {
  console.log(`\n${title}`);
  console.table(rows);
}

/**
 * Times the cases together as `measureCallsTogether` does and prints one table of their medians,
 * each against the `against` case; returns the medians by name.
 */
export async function compare(
  title: string,
  cases: BenchCase[],
  against: string,
  options: CallOptions = {},
): Promise<Map<string, number>> {
  const times = await measureCallsTogether(Object.fromEntries(cases.map((c) => [c.name, c.fn])), options);
  const medians = new Map(Object.entries(times));
  const base = medians.get(against)!;
  printTable(
    title,
    cases.map((c) => ({
      case: c.name,
      'median ms': formatMs(medians.get(c.name)!),
      [`÷ ${against}`]: ratio(medians.get(c.name)!, base),
    })),
  );
  return medians;
}
