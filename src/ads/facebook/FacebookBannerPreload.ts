import type { AdsPorts } from '../adsPorts';
import { LoadSlot } from '../LoadSlot';
import { bannerReportLine } from './facebookReports';

export const FACEBOOK_BANNER_SIZE = { width: 320, height: 50 } as const;
const RETRY_DELAY_MS = 7000;

/**
 * Requests a banner once so that banner slots know the placement can fill. The requested
 * banner is not kept; a page gets a new view of its own.
 */
export class FacebookBannerPreload {
  placementId: string | null = null;
  loaded = false;
  private readonly slot: LoadSlot;

  constructor(private readonly ports: AdsPorts) {
    this.slot = new LoadSlot(ports.clock, () => void this.load());
  }

  /** Completes with true once the banner is requested, without waiting for it. */
  async load(): Promise<boolean> {
    const placementId = this.placementId;
    if (!placementId) return false;
    this.slot.start(() =>
      this.ports.facebook.createBannerView(placementId, FACEBOOK_BANNER_SIZE, (result, value) => {
        this.ports.consoleLog.write(bannerReportLine(result, value));
        if (result === 'error') {
          this.slot.retryAfter(RETRY_DELAY_MS);
        } else if (result === 'loaded') {
          this.loaded = true;
          this.slot.finish();
        }
      }),
    );
    return true;
  }
}
