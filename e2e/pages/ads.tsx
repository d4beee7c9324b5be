import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createSimulatedAds } from '../../sim/ads';
import { AdsManager } from '../../src/ads/AdsManager';
import type { BannerView } from '../../src/ads/banners/BannerView';
import { buildSettings } from '../../src/app/buildSettings';
import { AdBannerSlot } from '../../src/pages/ads/AdBannerSlot';
import { systemClock } from '../../src/platform/clock/systemClock';
import { FakeLifecycle } from '../../src/platform/lifecycle/FakeLifecycle';
import { consoleLog } from '../../src/platform/log/consoleLog';

// The ads manager over the simulated networks, as the app wires it, with what it reports shown on the page.
const { world, lifecycle } = createSimulatedAds({
  clock: systemClock,
  document,
  lifecycle: new FakeLifecycle(),
});
const lines: string[] = [];
let showLines: (lines: string[]) => void = () => {};
const note = (line: string) => {
  lines.push(line);
  showLines([...lines]);
};
lifecycle?.on('pause', () => note('app paused'));
lifecycle?.on('resume', () => note('app resumed'));

AdsManager.wire({
  clock: systemClock,
  devLog: consoleLog,
  consoleLog,
  logEvent: (name) => note(`analytics ${name}`),
  admob: world.admob,
  unity: world.unity,
  facebook: world.facebook,
  appLovin: world.appLovin,
  ids: buildSettings.adIds,
  platform: 'other',
});
AdsManager.init('admob', false, false, { adsPreferred: ['admob', 'unity'], adsIntervalTime: 0 });
const ads = AdsManager.instance!;

function AdsPage() {
  const [shown, setShown] = useState<string[]>([]);
  const [ready, setReady] = useState(false);
  const [banner, setBanner] = useState<BannerView | null>(null);
  useEffect(() => {
    showLines = setShown;
    const poll = systemClock.every(100, () => setReady(ads.admobInterstitialLoaded));
    return () => poll.cancel();
  }, []);
  const callback = (event: string) => note(`event ${event}`);
  return (
    <main>
      <p data-testid="ads-ready">{ready ? 'ready' : 'loading'}</p>
      <button type="button" onClick={() => void ads.showInterstitial({ callback })}>
        Show interstitial
      </button>
      <button type="button" onClick={() => void ads.showRewarded({ callback })}>
        Show rewarded
      </button>
      <button type="button" onClick={() => void ads.buildBanner(360, 60).then(setBanner)}>
        Build banner
      </button>
      <AdBannerSlot view={banner} />
      <ul>
        {shown.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows
          <li key={i} data-testid="ads-line">
            {line}
          </li>
        ))}
      </ul>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<AdsPage />);
