import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failToShow, noFill } from '../../../sim/ads/AdScript';
import {
  type FrameFixture,
  type FrameFixtureOptions,
  frameFixture,
  RecordedButton,
} from '../../../test-support/detailFrame';
import type { AdEventCallback } from '../../ads/AdEvents';
import { newNesGame } from '../../core/models/NesGame';
import { LibraryStore } from '../../storage/library/LibraryStore';
import { DetailFrame } from './DetailFrame';

const game = newNesGame({
  name: 'Duck Hunt',
  fileName: 'duck',
  lotNumber: 'L1',
  tutorial: 'https://t.test/duck',
});
const library = { nesGame: game };
let f: FrameFixture;

async function frameWith(options: FrameFixtureOptions = {}, tutorial: string | null = game.tutorial) {
  f = await frameFixture(options);
  return new DetailFrame({ library, name: game.name, tutorial }, f.services);
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('the library toggles', () => {
  it('adds the game to the history once, however often the page is built', async () => {
    const frame = await frameWith();
    frame.syncLibrary();
    frame.syncLibrary();
    expect(LibraryStore.profile!.history!.length).toBe(1);
    expect(LibraryStore.findInHistory(library)).not.toBeNull();
  });

  it('opens a collected game as collected, and the toggle takes it out and back', async () => {
    const frame = await frameWith();
    LibraryStore.addToCollection(library);
    frame.syncLibrary();
    expect(frame.flags.collected).toBe(true);
    frame.toggleCollected();
    expect([frame.flags.collected, LibraryStore.findInCollection(library)]).toEqual([false, null]);
    frame.syncLibrary();
    expect(frame.flags.collected).toBe(false);
    frame.toggleCollected();
    expect(frame.flags.collected).toBe(true);
    expect(LibraryStore.findInCollection(library)).not.toBeNull();
  });

  it('keeps play later the same way', async () => {
    const frame = await frameWith();
    frame.togglePlayLater();
    expect(LibraryStore.findInPlayLater(library)).not.toBeNull();
    frame.togglePlayLater();
    expect([frame.flags.playLater, LibraryStore.findInPlayLater(library)]).toEqual([false, null]);
  });

  it('in a tab without the library (another tab holds it) the toggles stay as they were and say so', async () => {
    const frame = await frameWith();
    LibraryStore.reset(); // as in a second tab, whose library did not open
    expect([frame.toggleCollected(), frame.togglePlayLater()]).toEqual([false, false]);
    expect([frame.flags.collected, frame.flags.playLater]).toEqual([false, false]);
  });

  it.each([
    ['like twice', ['like', 'like'], false, false],
    ['like then dislike', ['like', 'dislike'], false, true],
    ['dislike then like', ['dislike', 'like'], true, false],
  ])('%s', async (_what, taps, liked, disliked) => {
    const frame = await frameWith();
    for (const tap of taps) tap === 'like' ? frame.toggleLiked() : frame.toggleDisliked();
    expect([frame.flags.liked, frame.flags.disliked]).toEqual([liked, disliked]);
    expect(LibraryStore.profile!.collect!.length).toBe(0);
  });
});

describe('share and tutorial', () => {
  it.each([
    ['no configuration', null, 'Share app\n'],
    ['a configuration without an address', {}, 'Share app\n'],
    ['the app address', { appUrl: 'https://app.test/get' }, 'Share app\nhttps://app.test/get'],
  ])('shares with %s', async (_what, config, text) => {
    const frame = await frameWith({ config });
    expect(await frame.share('Share app')).toBe('shared');
    expect(f.share.requests).toEqual([{ text, subject: text }]);
  });

  it.each([
    ['an https address', 'https://t.test/duck', ['https://t.test/duck']],
    ['an http address', 'http://t.test/duck', ['http://t.test/duck']],
    ['a script address', 'javascript:alert(1)', []],
    ['a file address', 'file:///etc/passwd', []],
    ['no tutorial', null, []],
    ['a text that is no address', 'press start', []],
  ])('opens %s in the in-app browser, or nothing', async (_what, tutorial, urls) => {
    const frame = await frameWith({}, tutorial);
    await frame.openTutorial();
    expect(f.opened.map((o) => o.url)).toEqual(urls);
    for (const o of f.opened) expect(o.where).toBe('inApp');
  });
});

describe('banner and progress', () => {
  it('gives up a banner that arrives after the page closed', async () => {
    const frame = await frameWith();
    const dispose = vi.spyOn(f.services, 'disposeBanner');
    frame.loadBanner(412, 70);
    frame.close();
    await f.advance(1000);
    expect(frame.flags.banner).toBeNull();
    expect(dispose).toHaveBeenCalled();
  });

  it('drops values while no bar is shown, and a new bar starts at 0', async () => {
    const frame = await frameWith();
    frame.setProgress(0.5);
    expect(frame.flags.progress).toBe(0);
    frame.setDownloading(true);
    frame.setProgress(1.7);
    expect(frame.flags.progress).toBe(1);
    frame.setDownloading(false);
    frame.setDownloading(true);
    expect(frame.flags.progress).toBe(0);
    frame.setProgress(-0.2);
    expect(frame.flags.progress).toBe(0);
  });
});

describe('the launch-ad rule', () => {
  async function launchTap(frame: DetailFrame) {
    const button = new RecordedButton();
    const launches: string[] = [];
    button.start();
    f.overlay.show();
    await frame.launchWithAdRule({
      path: '/documents/nesGame/duck.nes',
      startEvent: 'START_NES_GAME',
      launch: (path) => launches.push(path),
      stop: button.stop,
    });
    return { button, launches };
  }

  it.each([
    ['the switch off', { showAdInLaunch: false }],
    ['no stored configuration', null],
  ])('launches at once with %s', async (_what, config) => {
    const frame = await frameWith({ config });
    const { button, launches } = await launchTap(frame);
    expect(launches).toEqual(['/documents/nesGame/duck.nes']);
    expect([button.stops, f.overlay.visible]).toEqual([1, false]);
    expect(f.ads.world.timesOf('admob', 'interstitial', 'show')).toEqual([]);
    await f.advance();
    expect(f.events()).toEqual([
      { name: 'START_NES_GAME', params: { country: 'US', name: 'Duck Hunt', isFirst: 'false' } },
    ]);
  });

  it.each([
    ['watched to the end', 'watch', false],
    ['closed early', 'close', false],
    ['skipped', 'skip', false],
    ['failing to show', failToShow(), false],
    ['failing to show, with play-without-ads', failToShow(), true],
  ] as const)('launches once after an interstitial %s', async (_what, outcome, playGameWithNoAds) => {
    const frame = await frameWith({ config: { showAdInLaunch: true, playGameWithNoAds } });
    f.ads.world.script('admob', 'interstitial').queueShows(outcome);
    const { button, launches } = await launchTap(frame);
    expect(launches).toEqual([]);
    expect(f.overlay.visible).toBe(true);
    await f.advance(6000);
    expect(launches).toEqual(['/documents/nesGame/duck.nes']);
    expect([button.stops, f.overlay.visible]).toEqual([1, false]);
  });

  it('with no ad to show, launches only with play-without-ads, and resets the page either way', async () => {
    for (const playGameWithNoAds of [false, true]) {
      const frame = await frameWith({
        config: { showAdInLaunch: true, playGameWithNoAds },
        scriptAds: (ads) => {
          ads.world.script('admob', 'interstitial').defaultLoad = noFill();
        },
      });
      const { button, launches } = await launchTap(frame);
      await f.advance(6000);
      expect(launches).toHaveLength(playGameWithNoAds ? 1 : 0);
      expect([button.stops, f.overlay.visible]).toEqual([1, false]);
    }
  });

  it('without an ads manager counts as no ad', async () => {
    const frame = await frameWith({
      config: { showAdInLaunch: true, playGameWithNoAds: false },
      adsPreferred: null,
    });
    const { button, launches } = await launchTap(frame);
    expect([launches.length, button.stops, f.overlay.visible]).toEqual([0, 1, false]);
  });

  it('launches once for an ad that reports two passing events', async () => {
    const frame = await frameWith({ config: { showAdInLaunch: true } });
    f.adsOverride = {
      ...f.services.ads()!,
      showInterstitial: async ({ callback }: { callback?: AdEventCallback | null } = {}) => {
        callback?.('admobDismiss');
        callback?.('unityComplete');
        callback?.('showFailed');
        return true;
      },
      showRewarded: async () => true,
      buildBanner: async () => null,
    };
    const { button, launches } = await launchTap(frame);
    expect([launches.length, button.stops]).toEqual([1, 1]);
  });
});

describe('the download-ad choice', () => {
  async function downloadTap(frame: DetailFrame, watchAd: boolean) {
    const button = new RecordedButton();
    button.start();
    const started: number[] = [];
    const asked: boolean[] = [];
    await frame.downloadAdChoice({
      askWatchAd: async () => {
        asked.push(true);
        return watchAd;
      },
      startDownload: () => started.push(f.ads.clock.nowMillis()),
      stop: button.stop,
    });
    return { button, started, asked };
  }
  const shows = () => ({
    interstitial: f.ads.world.timesOf('admob', 'interstitial', 'show').length,
    rewarded: f.ads.world.timesOf('admob', 'rewarded', 'show').length,
  });

  it('starts the download at once without the switch, keeping the button busy', async () => {
    const frame = await frameWith({ config: { showAdInDownload: false } });
    const { button, started, asked } = await downloadTap(frame, true);
    expect([started.length, asked.length, button.stops]).toEqual([1, 0, 0]);
    expect(frame.stopLoading).toBe(button.stop);
    await f.advance(6000);
    expect(shows()).toEqual({ interstitial: 0, rewarded: 0 });
  });

  it('shows an interstitial when the user declines, and does not wait for it', async () => {
    const frame = await frameWith({ config: { showAdInDownload: true } });
    const { started } = await downloadTap(frame, false);
    expect(started).toHaveLength(1);
    await f.advance();
    expect(shows()).toEqual({ interstitial: 1, rewarded: 0 });
  });

  it('shows a rewarded ad when the user agrees, and an interstitial only when it showed nothing', async () => {
    const frame = await frameWith({ config: { showAdInDownload: true } });
    await downloadTap(frame, true);
    await f.advance();
    expect(shows()).toEqual({ interstitial: 0, rewarded: 1 });

    const second = await frameWith({
      config: { showAdInDownload: true },
      adsPreferred: ['unity'],
      scriptAds: (ads) => {
        ads.world.script('unity', 'rewarded').defaultLoad = noFill();
      },
    });
    const { started } = await downloadTap(second, true);
    expect(started).toHaveLength(1);
    await f.advance();
    expect(f.ads.world.timesOf('unity', 'rewarded', 'show')).toEqual([]);
    expect(f.ads.world.timesOf('unity', 'interstitial', 'show')).toHaveLength(1);
  });
});
