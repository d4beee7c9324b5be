import { HostBridge } from '../../core/bridge/HostBridge';
import { SettingsStore } from '../../core/settings/SettingsStore';
import type { DownloadManagerServices } from './DownloadManager';

/** The app's own services behind the download manager page; the rest comes from its view. */
export function appDownloadManagerServices(
  view: Omit<DownloadManagerServices, 'host' | 'records'>,
): DownloadManagerServices {
  return { host: HostBridge, records: SettingsStore.instance, ...view };
}
