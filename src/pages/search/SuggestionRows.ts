import type { Clock, Timer } from '../../platform/clock/Clock';
import { Observable } from '../toolkit/refresh/Observable';

/** entering: growing in; shown: at rest; leaving: shrinking out, gone when its time is up. */
export type RowPhase = 'entering' | 'shown' | 'leaving';

export interface SuggestionRow {
  /** The text and its occurrence among equal texts: "Mario#0", "Mario#1". */
  key: string;
  text: string;
  phase: RowPhase;
}

export const insertMs = 700;
export const removeMs = 500;

/** Keys of the names in order: equal texts are told apart by their occurrence. */
export function rowKeys(names: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return names.map((name) => {
    const occurrence = seen.get(name) ?? 0;
    seen.set(name, occurrence + 1);
    return `${name}#${occurrence}`;
  });
}

/**
 * The suggestion list's rows while it animates its changes: a row whose key is new grows in,
 * a row whose key is gone shrinks out where it stood, a row kept stays as it is.
 */
export class SuggestionRows {
  readonly rows = new Observable<readonly SuggestionRow[]>([]);
  private readonly timers = new Map<string, Timer>();

  constructor(private readonly clock: Clock) {}

  show(names: readonly string[]): void {
    const keys = rowKeys(names);
    const wanted = new Set(keys);
    const previous = new Map(this.rows.get().map((row) => [row.key, row]));
    const next: SuggestionRow[] = keys.map((key, i) => {
      const kept = previous.get(key);
      if (kept && kept.phase !== 'leaving') return kept;
      this.after(key, insertMs, 'shown');
      return { key, text: names[i]!, phase: 'entering' };
    });
    // A removed row leaves from behind the row that stood before it.
    let insertAt = 0;
    for (const row of this.rows.get()) {
      if (wanted.has(row.key)) {
        insertAt = next.findIndex((r) => r.key === row.key) + 1;
        continue;
      }
      const leaving: SuggestionRow = row.phase === 'leaving' ? row : { ...row, phase: 'leaving' };
      if (row.phase !== 'leaving') this.after(row.key, removeMs, null);
      next.splice(insertAt++, 0, leaving);
    }
    this.rows.set(next);
  }

  dispose(): void {
    for (const timer of this.timers.values()) timer.cancel();
    this.timers.clear();
  }

  /** After `ms`, the row of `key` takes `phase`, or goes when null. */
  private after(key: string, ms: number, phase: RowPhase | null): void {
    this.timers.get(key)?.cancel();
    this.timers.set(
      key,
      this.clock.after(ms, () => {
        this.timers.delete(key);
        const rows = this.rows.get();
        this.rows.set(
          phase === null
            ? rows.filter((row) => row.key !== key)
            : rows.map((row) => (row.key === key ? { ...row, phase } : row)),
        );
      }),
    );
  }
}
