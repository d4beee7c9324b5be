import type { ServerConfig } from '../../../core/models/ServerConfig';
import { initAdsFromConfig, initAdsWithoutConfig } from './adsSetup';
import { CONFIG_FETCH_ATTEMPTS, configRetryWaitMs, drawUnit } from './configRetry';
import { detach } from './detach';
import type { HomeBackgroundServices } from './homeServices';
import type { TimerSet } from './TimerSet';

/** The update check runs at every refresh and once more this long after it. */
export const UPDATE_RECHECK_DELAY_MS = 30_000;

type RefreshServices = Pick<
  HomeBackgroundServices,
  'ads' | 'host' | 'log' | 'settings' | 'gameService' | 'random'
>;

/**
 * The server configuration's refresh. Every run fetches it afresh (with retries) into the
 * settings store and the ads manager, sets the ads up at once from the stored copy, and runs
 * the update check now and 30 s later. Runs may overlap: each keeps its own retries.
 */
export class ConfigurationRefresh {
  constructor(
    private readonly services: RefreshServices,
    private readonly timers: TimerSet,
    private readonly checkUpdate: () => void,
  ) {}

  run(): void {
    void this.fetchWithRetries();
    const stored = this.services.settings.getServerConfig();
    if (stored) initAdsFromConfig(this.services, stored);
    else initAdsWithoutConfig(this.services);
    detach(this.services.log, () => this.services.ads.ensureReady());
    this.timers.after(UPDATE_RECHECK_DELAY_MS, this.checkUpdate);
    this.checkUpdate();
  }

  /** A null answer is a failed attempt; an error thrown by the fetch is a fault and ends the refresh. */
  private async fetchWithRetries(): Promise<void> {
    const { gameService, log, random } = this.services;
    for (let attempt = 1; ; attempt++) {
      let config: ServerConfig | null;
      try {
        config = await gameService().getConfig();
      } catch (error) {
        log.write(`The configuration refresh stopped: ${String(error)}`);
        return;
      }
      if (config) {
        this.adopt(config);
        return;
      }
      if (attempt === CONFIG_FETCH_ATTEMPTS) return;
      await this.timers.sleep(configRetryWaitMs(attempt, drawUnit(random)));
    }
  }

  private adopt(config: ServerConfig): void {
    const { settings, log } = this.services;
    detach(log, () => settings.setServerConfig(config));
    const urls = config.urls;
    if (urls && urls.length > 0) detach(log, () => settings.setRestUrls(urls));
    initAdsFromConfig(this.services, config);
  }
}
