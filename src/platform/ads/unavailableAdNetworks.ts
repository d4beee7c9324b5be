import { AdmobError, type AdmobSdk } from './AdmobSdk';
import type { AppLovinSdk } from './AppLovinSdk';
import type { BannerSurface } from './BannerSurface';
import type { FacebookAudienceSdk } from './FacebookAudienceSdk';
import type { UnityAdsSdk } from './UnityAdsSdk';

const REASON = 'This build has no bridge to the ad network.';
// No fill: the code the networks use when they have no ad to give.
const NO_FILL = 3;

const emptyBanner = (width: number, height: number): BannerSurface => ({
  width,
  height,
  attach: () => () => {},
});

/**
 * The ad networks where the app has no bridge to their SDKs (the native shell, until the
 * bridges are built): every load answers that there is no ad, so the app goes on without ads.
 */
export function unavailableAdNetworks(): {
  admob: AdmobSdk;
  unity: UnityAdsSdk;
  facebook: FacebookAudienceSdk;
  appLovin: AppLovinSdk;
} {
  const noFill = new AdmobError(NO_FILL, REASON);
  return {
    admob: {
      load: (_kind, _unitId, handlers) => handlers.onFailedToLoad(noFill),
      loadAppOpen: (_unitId, _orientation, handlers) => handlers.onFailedToLoad(noFill),
      createBanner: (_unitId, size, listener) => ({
        ...emptyBanner(size.width, 0),
        load: async () => listener.onFailedToLoad(noFill),
        dispose: () => {},
      }),
    },
    unity: {
      initialize: async () => {},
      load: async (placementId, listener) => listener.onFailed(placementId, 'NO_FILL', REASON),
      show: async (placementId, listener) => listener.onFailed(placementId, 'NOT_READY', REASON),
      createBanner: () => emptyBanner(320, 0),
    },
    facebook: {
      init: async () => false,
      loadAd: async (_kind, _placementId, listener) => {
        listener('error', { error_code: NO_FILL, error_message: REASON });
        return false;
      },
      showAd: async () => false,
      destroyAd: async () => true,
      createBannerView: (_placementId, size) => emptyBanner(size.width, 0),
    },
    appLovin: {
      initialize: async () => null,
      setListener: () => {},
      load: () => {},
      isReady: async () => false,
      show: () => {},
    },
  };
}
