import type { DevLog } from '../DevLog';

/** Keeps every line written, for tests to read. */
export class CapturedLog implements DevLog {
  readonly lines: string[] = [];

  write(message: string): void {
    this.lines.push(message);
  }
}
