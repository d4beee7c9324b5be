import type { ServerConfig } from '../../../core/models/ServerConfig';
import { detach } from './detach';
import type { HomeBackgroundServices } from './homeServices';

/** The running time before a review is asked for when no configuration is stored. */
export const DEFAULT_REVIEW_THRESHOLD_MS = 1_800_000;
const APPLICATION_ID = 'com.zephralon.velquist';

type ReviewServices = Pick<HomeBackgroundServices, 'clock' | 'log' | 'settings' | 'host' | 'ui'>;

/**
 * Asks for a store review once the app has been running for the configured time. The clock
 * starts with the main page and restarts each time the threshold is reached, with or without
 * a dialog; it keeps running in the background.
 */
export class ReviewPrompt {
  private clockStartMs: number;

  constructor(private readonly services: ReviewServices) {
    this.clockStartMs = services.clock.nowMillis();
  }

  /** Run at a return to the foreground, with the configuration stored at that moment. */
  check(config: ServerConfig | null): void {
    const { clock, settings, ui, log } = this.services;
    const now = clock.nowMillis();
    const runningMs = now - this.clockStartMs;
    const threshold = config ? config.reviewNotificationTime : DEFAULT_REVIEW_THRESHOLD_MS;
    if (runningMs < threshold) return;
    this.clockStartMs = now;
    if (settings.isReviewed() || config?.showReviewNotification !== true) return;
    const minutes = Math.trunc(runningMs / 1000 / 60);
    detach(log, async () => {
      if ((await ui.showReviewDialog(minutes)) === true) await this.goToStore();
    });
  }

  /** Counts the user as reviewed at once, and again when the store page opened. */
  private async goToStore(): Promise<void> {
    const { settings, host, log } = this.services;
    detach(log, () => settings.setReviewed());
    const packageName = (await host.getPackageName()) ?? APPLICATION_ID;
    if ((await host.jump2GooglePlay(packageName)) === true) detach(log, () => settings.setReviewed());
  }
}
