import type { Clock } from '../../platform/clock/Clock';
import type { DevLog } from '../../platform/log/DevLog';

/** Two back presses this close together (in microseconds, the bound included) end the app. */
const DOUBLE_PRESS_MICROS = 1_000_000;

/**
 * The main page's back-press rule: the first press is refused and remembered; a second one
 * within a second stops the host's foreground service and lets the app close. Only refused
 * presses move the reference.
 */
export class HomeBackRule {
  private lastClickTs: number | null = null;

  constructor(
    private readonly clock: Pick<Clock, 'nowMicros'>,
    private readonly log: DevLog,
    /** Asks the host to stop its service; nobody waits for the answer. */
    private readonly stopService: () => void,
  ) {}

  /** True lets the press close the app. */
  onBackPressed(): boolean {
    const now = this.clock.nowMicros();
    this.log.write(`_lastClickTs ${this.lastClickTs ?? 'null'}`);
    this.log.write(`now ${now}`);
    if (this.lastClickTs !== null && now - this.lastClickTs <= DOUBLE_PRESS_MICROS) {
      this.stopService();
      return true;
    }
    this.lastClickTs = now;
    return false;
  }
}
