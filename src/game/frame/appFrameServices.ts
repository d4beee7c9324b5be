import { AdsManager } from '../../ads/AdsManager';
import { HostBridge } from '../../core/bridge/HostBridge';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { LibraryStore } from '../../storage/library/LibraryStore';
import type { FrameServices } from './FrameServices';

/** The app's own services behind a detail page; the platform parts come from the page's view. */
export function appFrameServices(
  platform: Pick<FrameServices, 'share' | 'opener' | 'overlay' | 'log'>,
): FrameServices {
  return {
    library: LibraryStore,
    host: HostBridge,
    serverConfig: () => SettingsStore.instance.getServerConfig(),
    ads: () => AdsManager.instance,
    disposeBanner: (banner) => void AdsManager.disposeBanner(banner),
    ...platform,
  };
}
