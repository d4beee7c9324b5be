import type { ServerConfig } from '../../../core/models/ServerConfig';
import { detach } from './detach';
import type { HomeBackgroundServices } from './homeServices';

type AdsSetupServices = Pick<HomeBackgroundServices, 'ads' | 'host' | 'log'>;

/** Hands a configuration's ad settings to the ads manager, then tells the host its emulator core. */
export function initAdsFromConfig({ ads, host, log }: AdsSetupServices, config: ServerConfig): void {
  ads.init(config.preferredAdChannel, config.showAdInDownload, config.showAdInLaunch, {
    adsPreferred: config.adsPreferred,
    adsIntervalTime: config.adsIntervalTime,
    adsIdMap: config.adsIdMap,
  });
  detach(log, () => host.setLemuroidCoreSelection());
}

/** The ads set-up of an installation that has never had a configuration. */
export function initAdsWithoutConfig({ ads }: AdsSetupServices): void {
  ads.init('pangle', true, true);
}
