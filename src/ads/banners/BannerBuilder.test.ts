/*
 * Runs banner building and disposal through AdsManager against the simulated ad networks of the
 * harness. Each test re-inits the manager with a channel list, asks for a view, and checks its
 * kind, what the SDK was asked for and what was logged. The harness made before each test holds
 * the scripts, clock and logs, so a script has to be queued before the load it should govern. The
 * AdMob cases centre on one rule: an ad is disposed once, whichever of the failed load and the
 * page comes first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { noFill } from '../../../sim/ads/AdScript';
import { type AdsHarness, adsHarness, fullIdMap, manager } from '../../../test-support/adsHarness';
import { AdmobError } from '../../platform/ads/AdmobSdk';
import { AdsManager } from '../AdsManager';
import type { AdsIdMap } from '../adIdMap';

let h: AdsHarness;

beforeEach(() => {
  h = adsHarness();
});

function start(preferredChannel: string, priority: string[] | null, idMap: AdsIdMap = fullIdMap) {
  AdsManager.init(preferredChannel, false, false, { adsPreferred: priority, adsIdMap: idMap });
  return manager();
}

describe('buildBanner', () => {
  // A null or empty list falls back to the preferred channel, and a filled list overrides it.
  // Names must match exactly: 'Unity' and 'applovin' hit no case, so the walk goes on to 'pangle'.
  // Facebook is passed over for unity because no time has passed for its preload.
  it.each([
    ['pangle', [], 'placeholder'],
    ['unity', null, 'unity'],
    ['admob', ['applovin'], null],
    ['admob', ['Unity', 'applovin', 'pangle'], 'placeholder'],
    ['admob', ['facebook', 'unity'], 'unity'],
    ['admob', ['unity', 'admob'], 'unity'],
  ])('with the preferred channel %j and the list %j gives %j', async (preferred, priority, kind) => {
    const view = await start(preferred, priority).buildBanner(400, 100);
    expect(view?.kind ?? null).toBe(kind);
  });

  it('gives the Facebook banner once its preload has loaded, or none without a placement id', async () => {
    const ads = start('admob', ['facebook', 'unity']);
    await h.clock.advance(1000);
    const view = await ads.buildBanner(400, 100);
    expect(view?.kind).toBe('facebook');
    expect(view?.kind === 'facebook' && [view.surface.width, view.surface.height]).toEqual([320, 50]);

    // The preload stays loaded across this init, so the walk still stops at facebook and returns
    // null instead of going on to unity.
    AdsManager.init('admob', false, false, {
      adsPreferred: ['facebook', 'unity'],
      adsIdMap: { ...fullIdMap, facebook_banner_id: [''] },
    });
    expect(await ads.buildBanner(400, 100)).toBeNull();
  });

  it('gives the AdMob view whatever its load does, at the inline adaptive size of the whole width and height', async () => {
    h.world.script('admob', 'banner').queueLoads(noFill('No ad to show'));
    const ads = start('admob', ['admob', 'unity']);
    const view = await ads.buildBanner(411.4, 136.5);
    expect(view?.kind).toBe('admob');
    // Fractions are cut, not rounded: 136.5 asks for 136.
    expect(h.world.requests.some((r) => r.op === 'create test-admob-banner 411x136')).toBe(true);
    await h.settle();
    expect(h.devLog.lines).toEqual(['BannerAd failed to load: AdError(code: 3, message: No ad to show)']);
    expect(h.world.timesOf('admob', 'banner', 'dispose')).toHaveLength(1);
  });

  it('gives up an AdMob banner whose failure the SDK reports inside the create call', async () => {
    const admob = h.world.admob;
    const create = admob.createBanner.bind(admob);
    // The listener fires before the ad is returned, so the builder has nothing to dispose yet and
    // must remember the failure until it does.
    vi.spyOn(admob, 'createBanner').mockImplementationOnce((unitId, size, listener) => {
      listener.onFailedToLoad(new AdmobError(3, 'No fill'));
      return create(unitId, size, listener);
    });
    const view = await start('admob', ['admob']).buildBanner(320, 50);
    expect(view?.kind).toBe('admob');
    await AdsManager.disposeBanner(view);
    expect(h.world.timesOf('admob', 'banner', 'dispose')).toHaveLength(1);
    // Only the first line is compared, since build still calls load on the disposed ad.
    expect(h.devLog.lines[0]).toBe('BannerAd failed to load: AdError(code: 3, message: No fill)');
  });

  it('logs a loaded AdMob banner', async () => {
    await start('admob', ['admob']).buildBanner(320, 50);
    await h.settle();
    expect(h.devLog.lines).toEqual(['BannerAd loaded.', 'BannerAd impression.']);
  });
});

describe('disposeBanner', () => {
  it('gives up an AdMob banner once, also after its failed load already did', async () => {
    h.world.script('admob', 'banner').queueLoads(noFill());
    const ads = start('admob', ['admob']);
    const failed = await ads.buildBanner(320, 50);
    const loaded = await ads.buildBanner(320, 50);
    await h.settle();
    await AdsManager.disposeBanner(failed);
    await AdsManager.disposeBanner(loaded);
    await AdsManager.disposeBanner(loaded);
    // Four requests to dispose, one from the failed load and three from here, end as one for each
    // ad.
    expect(h.world.timesOf('admob', 'banner', 'dispose')).toHaveLength(2);
  });

  it('leaves every other view alone', async () => {
    const ads = start('admob', ['unity']);
    for (const view of [await ads.buildBanner(320, 50), { kind: 'placeholder' } as const, null, undefined])
      await expect(AdsManager.disposeBanner(view)).resolves.toBeUndefined();
    expect(h.world.requests.filter((r) => r.op === 'dispose')).toEqual([]);
  });
});
