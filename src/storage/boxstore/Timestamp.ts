/** A point in time in microseconds since the epoch, in UTC or in local time. */
export class Timestamp {
  constructor(
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** Milliseconds since the epoch, truncated toward zero (as the file stores them). */
  get millis(): number {
    return Math.trunc(this.micros / 1000) + 0;
  }

  equals(other: unknown): boolean {
    return other instanceof Timestamp && other.micros === this.micros && other.isUtc === this.isUtc;
  }

  toString(): string {
    const date = new Date(this.millis).toISOString();
    return this.isUtc ? date : date.slice(0, -1);
  }
}

/** The store's own timestamp kind that carries no zone. */
export class LocalTimestamp extends Timestamp {
  constructor(micros: number) {
    super(micros, false);
  }
}
