import type { Clock } from '../../clock/Clock';
import { systemClock } from '../../clock/systemClock';
import type { Preferences, PreferenceValue } from '../Preferences';

/** Preferences kept in memory, for tests: slow or never-opening stores, failing writes. */
export class MemoryPreferences implements Preferences {
  readonly stored: Map<string, unknown>;
  /** While set, every write rejects and changes nothing. */
  failWrites = false;
  private readonly clock: Clock;
  private readonly openDelayMs: number;

  /** `openDelayMs` of Infinity makes a store that never opens. */
  constructor(initial: Record<string, unknown> = {}, options: { clock?: Clock; openDelayMs?: number } = {}) {
    this.stored = new Map(Object.entries(initial));
    this.clock = options.clock ?? systemClock;
    this.openDelayMs = options.openDelayMs ?? 0;
  }

  async loadAll(): Promise<ReadonlyMap<string, unknown>> {
    if (this.openDelayMs === Number.POSITIVE_INFINITY) return new Promise<never>(() => {});
    if (this.openDelayMs > 0) await this.clock.sleep(this.openDelayMs);
    return new Map([...this.stored].map(([key, value]) => [key, Array.isArray(value) ? [...value] : value]));
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.checkWritable(key);
    this.stored.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    this.checkWritable(key);
    this.stored.delete(key);
  }

  private checkWritable(key: string): void {
    if (this.failWrites) throw new Error(`preferences write of ${key} failed`);
  }
}
