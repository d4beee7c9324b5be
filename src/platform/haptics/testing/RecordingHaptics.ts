import type { Haptics } from '../Haptics';

/** Counts the feedback given, for tests. */
export class RecordingHaptics implements Haptics {
  impacts = 0;

  impact(): void {
    this.impacts++;
  }
}
