import { describe, expect, it } from 'vitest';
import { defaultServerConfig } from '../../../core/models/ServerConfig';
import { configRetryWaitMs } from './configRetry';
import { HomeBackgroundController } from './HomeBackgroundController';
import { backgroundFakes, fixedRandom } from './testFakes';

const fetched = defaultServerConfig({
  urls: ['https://extra.example'],
  preferredAdChannel: 'unity',
  showAdInDownload: true,
  adsPreferred: ['unity', 'admob'],
  adsIntervalTime: 45_000,
  adsIdMap: { facebook_app_id: ['fb'] },
  minVersion: 1,
});
const fetchedInit = {
  init: [
    'unity',
    true,
    false,
    { adsPreferred: ['unity', 'admob'], adsIntervalTime: 45_000, adsIdMap: { facebook_app_id: ['fb'] } },
  ],
};

describe('the configuration fetch', () => {
  it('tries ten times in all, waiting 200 ms doubled per failure and at most 30 s, then gives up silently', async () => {
    const f = await backgroundFakes({ random: fixedRandom(0.5) });
    new HomeBackgroundController(f.services).refreshConfiguration();
    await f.clock.settle();
    expect(f.api.configCalls).toBe(1);
    for (const [n, wait] of [400, 800, 1600, 3200, 6400, 12_800, 25_600, 30_000, 30_000].entries()) {
      await f.clock.advance(wait - 1);
      expect(f.api.configCalls).toBe(n + 1);
      await f.clock.advance(1);
      expect(f.api.configCalls).toBe(n + 2);
    }
    await f.clock.advance(600_000);
    expect(f.api.configCalls).toBe(10);
    expect(f.settings.getServerConfig()).toBeNull();
    expect(f.ui.shown).toEqual([]);
  });

  it.each([
    [1, 0, 300],
    [1, 0.5, 400],
    [2, 0.75, 900],
    [6, 0.25, 11_200],
    [7, 0.99, 30_000],
    [8, 0, 30_000],
  ])('after failure %i with u = %f waits %f ms', (failed, u, waitMs) => {
    expect(configRetryWaitMs(failed, u)).toBeCloseTo(waitMs, 6);
  });

  it('stores a fetched configuration and its addresses, then sets the ads up with it', async () => {
    const f = await backgroundFakes();
    f.api.configs = [null, null, fetched];
    new HomeBackgroundController(f.services).refreshConfiguration();
    await f.clock.advance(400 + 800);
    expect(f.api.configCalls).toBe(3);
    expect(f.settings.getServerConfig()).toEqual(fetched);
    expect(f.preferences.stored.get('key_rest_urls')).toEqual(['https://extra.example']);
    expect(f.ads.calls.at(-1)).toEqual(fetchedInit);
    expect(f.host.calls.filter((c) => c === 'setLemuroidCoreSelection')).toHaveLength(1);
  });

  it('keeps the stored addresses when the fetched list is empty, and an error thrown by the fetch ends the refresh', async () => {
    const f = await backgroundFakes();
    f.api.configs = [defaultServerConfig({ urls: [] })];
    const work = new HomeBackgroundController(f.services);
    work.refreshConfiguration();
    await f.clock.settle();
    expect(f.preferences.stored.has('key_rest_urls')).toBe(false);

    f.api.client.getConfig = () => Promise.reject(new TypeError('broken reader'));
    work.refreshConfiguration();
    await f.clock.advance(60_000);
    expect(f.log.lines.some((line) => line.includes('broken reader'))).toBe(true);
  });
});

describe('the ads set-up of a refresh', () => {
  it('without a stored configuration: "pangle", true, true and no named values, no core selection', async () => {
    const f = await backgroundFakes({ stored: null });
    new HomeBackgroundController(f.services).refreshConfiguration();
    expect(f.ads.calls).toEqual([{ init: ['pangle', true, true, undefined] }, 'ensureReady']);
    await f.clock.settle();
    expect(f.host.calls).not.toContain('setLemuroidCoreSelection');
  });

  it('with a stored configuration: its values, the core selection, then the fetched values', async () => {
    const f = await backgroundFakes({
      stored: { preferredAdChannel: 'admob', showAdInLaunch: true, adsIntervalTime: 10_000 },
    });
    f.api.configs = [fetched];
    new HomeBackgroundController(f.services).refreshConfiguration();
    expect(f.ads.calls.slice(0, 2)).toEqual([
      { init: ['admob', false, true, { adsPreferred: [], adsIntervalTime: 10_000, adsIdMap: null }] },
      'ensureReady',
    ]);
    await f.clock.settle();
    expect(f.ads.calls).toHaveLength(3);
    expect(f.ads.calls[2]).toEqual(fetchedInit);
    expect(f.host.calls.filter((c) => c === 'setLemuroidCoreSelection')).toHaveLength(2);
  });

  it('runs again, with its own fetch, at every refresh the page asks for', async () => {
    const f = await backgroundFakes({ stored: null });
    const work = new HomeBackgroundController(f.services);
    work.refreshConfiguration();
    work.refreshConfiguration();
    await f.clock.settle();
    expect(f.api.configCalls).toBe(2);
    expect(f.ads.calls.filter((c) => c === 'ensureReady')).toHaveLength(2);
  });

  it('stops waiting retries and the delayed update check when the page is disposed', async () => {
    const f = await backgroundFakes({ stored: { minVersion: 1_000 } });
    const work = new HomeBackgroundController(f.services);
    work.refreshConfiguration();
    await f.clock.settle();
    f.ui.open[0]!.answer(true);
    work.dispose();
    await f.clock.advance(600_000);
    expect(f.api.configCalls).toBe(1);
    expect(f.ui.shown).toHaveLength(1);
  });
});
