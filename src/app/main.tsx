import { ApiClient } from '../core/api/ApiClient';
import { AppStringsDelegate } from '../core/l10n/AppStringsDelegate';
import { resolveDeviceLocale } from '../core/l10n/resolveLocale';
import { refreshFirstPageSnapshot, wireFirstPageSnapshot } from '../pages/catalogue/snapshot/appPageCache';
import { initBackgroundDownloader } from '../platform/downloader/initBackgroundDownloader';
import { appStartUpSteps } from './appStartUpSteps';
import { buildSettings } from './buildSettings';
import { createPlatformPorts } from './platformPorts';
import { startUp } from './startUp';
import { wireServices } from './wireServices';

// The views' code (the toolkit, the shell, the pages) is fetched and evaluated while the
// platform, the library and the downloader start, which wait on workers much of the time.
const rootView = import('./rootView');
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
    async showRootView(notices) {
      refreshFirstPageSnapshot();
      (await rootView).showRootView(ports, notices);
    },
  }),
);
