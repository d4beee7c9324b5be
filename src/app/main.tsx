import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '../core/api/ApiClient';
import { AppStringsDelegate } from '../core/l10n/AppStringsDelegate';
import { resolveDeviceLocale } from '../core/l10n/resolveLocale';
import { refreshFirstPageSnapshot, wireFirstPageSnapshot } from '../pages/catalogue/snapshot/appPageCache';
import { initBackgroundDownloader } from '../platform/downloader/initBackgroundDownloader';
import { AppRoot } from './AppRoot';
import { AppStateProvider } from './AppState';
import { appStartUpSteps } from './appStartUpSteps';
import { buildSettings } from './buildSettings';
import { createPlatformPorts } from './platformPorts';
import { startUp } from './startUp';
import { wireServices } from './wireServices';

// The platform comes first: outside the native shell this also brings up the simulated host.
const ports = await createPlatformPorts();
wireServices({
  ...ports,
  service: buildSettings,
  storage: { files: ports.files, directories: ports.directories },
  ads: { networks: ports.adNetworks, ids: buildSettings.adIds, platform: ports.adsPlatform },
});
wireFirstPageSnapshot(ports.snapshots);
// The first request needs the signing code: it is fetched while start-up opens the stores.
void ApiClient.loadRequestCrypto();

// The device language's table is fetched beside start-up, so that its texts are at hand for the first render.
const texts = new AppStringsDelegate();
void texts.load(resolveDeviceLocale(ports.locales.preferred(), texts.supportedLocales));

await startUp(
  appStartUpSteps({
    log: ports.log,
    orientation: ports.orientation,
    initBackgroundDownloader: () => initBackgroundDownloader({ log: ports.log }),
    showRootView(notices) {
      refreshFirstPageSnapshot();
      const container = document.getElementById('root');
      if (!container) throw new Error('index.html has no #root element');
      createRoot(container).render(
        <StrictMode>
          <AppStateProvider>
            <AppRoot
              ports={ports}
              screen={ports.screen}
              locales={ports.locales}
              notices={notices}
              // The page's static first frame (index.html) gives way in the commit that draws the real page.
              onShown={() => document.getElementById('first-frame')?.remove()}
            />
          </AppStateProvider>
        </StrictMode>,
      );
    },
  }),
);
