/*
 * Imitates Unity Ads from placement ids alone, working out the ad kind from the text of the id.
 * Initialisation has to finish on the clock before a load reaches the script; a fill then stores
 * the reported id, and a show consumes it. Loads and shows report to the listener passed with that
 * same call.
 */
import type { BannerSurface } from '../../src/platform/ads/BannerSurface';
import type { UnityAdsSdk, UnityLoadListener, UnityShowListener } from '../../src/platform/ads/UnityAdsSdk';
import type { SimAdKind, SimulatedAdWorld } from './SimulatedAdWorld';
import { simulatedTitle } from './SimulatedAdWorld';

function kindOf(placementId: string): SimAdKind {
  // Decides which script applies: "myRewardedVideo" matches in any letter case and gives rewarded,
  // while an id without "reward" counts as an interstitial.
  return /reward/i.test(placementId) ? 'rewarded' : 'interstitial';
}

/** Unity Ads: loads fail until the SDK has finished its start; a loaded placement can be shown once. */
export class SimulatedUnityAds implements UnityAdsSdk {
  private initialized = false;
  private readonly loaded = new Set<string>();

  constructor(private readonly world: SimulatedAdWorld) {}

  async initialize(gameId: string, _testMode: boolean, onComplete: () => void): Promise<void> {
    this.world.record('unity', 'sdk', `initialize ${gameId}`);
    // The returned promise does not wait for this step, so onComplete is the sign that loads will
    // be accepted.
    this.world.later(() => {
      this.initialized = true;
      onComplete();
    });
  }

  async load(placementId: string, listener: UnityLoadListener): Promise<void> {
    // Refused before the script is asked, so queued outcomes stay in place for later loads.
    if (!this.initialized) {
      this.world.record('unity', kindOf(placementId), 'load');
      this.world.later(() =>
        listener.onFailed(placementId, 'initializeFailed', 'Unity Ads is not initialized'),
      );
      return;
    }
    this.world.scriptedLoad(
      'unity',
      kindOf(placementId),
      placementId,
      (reportedId) => {
        // Holds the reported id, not the requested one: if a load of "a" reports "b", show("a")
        // fails as not ready and show("b") runs.
        this.loaded.add(reportedId);
        listener.onComplete(reportedId);
      },
      (message) => listener.onFailed(placementId, 'noFill', message),
    );
  }

  async show(placementId: string, listener: UnityShowListener): Promise<void> {
    const kind = kindOf(placementId);
    if (!this.loaded.delete(placementId)) {
      this.world.record('unity', kind, 'show');
      this.world.later(() => listener.onFailed(placementId, 'notReady', 'Placement is not ready'));
      return;
    }
    this.world.runFullScreen('unity', kind, {
      failed: (message) => listener.onFailed(placementId, 'internalError', message),
      displayed: () => {},
      ended: (action) =>
        action === 'watch' ? listener.onComplete(placementId) : listener.onSkipped(placementId),
    });
  }

  createBanner(placementId: string): BannerSurface {
    this.world.record('unity', 'banner', `create ${placementId}`);
    return this.world.paintBanner(simulatedTitle('unity', 'banner'), 320, 50);
  }
}
