import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AdsManager } from '../../src/ads/AdsManager';
import { AdBannerSlot } from '../../src/ads/banners/AdBannerSlot';
import type { BannerView } from '../../src/ads/banners/BannerView';
import { buildSettings } from '../../src/app/buildSettings';
import { createPlatformPorts } from '../../src/app/platformPorts';
import { wireServices } from '../../src/app/wireServices';
import { systemClock } from '../../src/platform/clock/systemClock';

// The ads manager over the simulated networks, wired as the app wires it, with what it reports shown on the page.
const ports = await createPlatformPorts();
wireServices({
  ...ports,
  service: buildSettings,
  ads: { networks: ports.adNetworks, ids: buildSettings.adIds, platform: 'other' },
});
const lines: string[] = [];
let showLines: (lines: string[]) => void = () => {};
const note = (line: string) => {
  lines.push(line);
  showLines([...lines]);
};
ports.lifecycle.on('pause', () => note('app paused'));
ports.lifecycle.on('resume', () => note('app resumed'));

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
