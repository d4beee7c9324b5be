import type { Clock } from '../platform/clock/Clock';
import { AppOpenAdManager } from './AppOpenAdManager';

/** The server configuration's fields that decide app-open ads. */
export interface AppOpenAdSettings {
  readonly showAppOpenAds: boolean;
  readonly adsIntervalTime: number;
}

/** What the main page does on each return to the foreground, after its other resume work. */
export class AppOpenResumeRule {
  /** Milliseconds since the epoch of the last app-open show; kept in memory only. */
  private lastAppOpenShowMs = 0;

  constructor(
    private readonly manager: Pick<AppOpenAdManager, 'showIfAvailable'>,
    private readonly clock: Clock,
  ) {}

  /** `settings` is the stored server configuration, or null when there is none. */
  onResume(settings: AppOpenAdSettings | null): void {
    if (!settings?.showAppOpenAds) return;
    if (AppOpenAdManager.fullScreenJustShown) {
      AppOpenAdManager.fullScreenJustShown = false;
      return;
    }
    const now = this.clock.nowMillis();
    if (now - this.lastAppOpenShowMs > settings.adsIntervalTime && this.manager.showIfAvailable())
      this.lastAppOpenShowMs = now;
  }
}
