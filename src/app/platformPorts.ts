import { Capacitor } from '@capacitor/core';
import type { PagePorts } from '../pages/toolkit/PagePorts';
import { unavailableAdNetworks } from '../platform/ads/unavailableAdNetworks';
import { CapacitorChannel } from '../platform/channel/CapacitorChannel';
import { hostChannelName } from '../platform/channel/hostChannelName';
import type { MethodChannel } from '../platform/channel/MethodChannel';
import type { AesCbc } from '../platform/cipher/AesCbc';
import { webCryptoAesCbc } from '../platform/cipher/webCryptoAesCbc';
import { systemClock } from '../platform/clock/systemClock';
import { capacitorConnectivity } from '../platform/connectivity/capacitorConnectivity';
import { SwitchableConnectivity } from '../platform/connectivity/SwitchableConnectivity';
import { OpfsFiles, opfsDirectories } from '../platform/files/OpfsFiles';
import { localSnapshotStore } from '../platform/firstFrame/localSnapshotStore';
import type { SnapshotStore } from '../platform/firstFrame/SnapshotStore';
import { fetchHttpClient } from '../platform/http/fetchHttpClient';
import type { HttpClient } from '../platform/http/Http';
import { capacitorLifecycle } from '../platform/lifecycle/capacitorLifecycle';
import { withHistoryBackButton } from '../platform/lifecycle/historyBackButton';
import { createNavigatorLocales, type DeviceLocales } from '../platform/locale/DeviceLocales';
import { consoleLog } from '../platform/log/consoleLog';
import { createBrowserTabOpener } from '../platform/opener/browserTabOpener';
import { createCapacitorBrowserOpener } from '../platform/opener/capacitorBrowserOpener';
import {
  browserWindowOrientation,
  capacitorOrientation,
  type Orientation,
} from '../platform/orientation/Orientation';
import { browserFilePicker } from '../platform/picker/browserFilePicker';
import { CapacitorPreferences } from '../platform/preferences/CapacitorPreferences';
import type { Preferences } from '../platform/preferences/Preferences';
import { preloadPreferences } from '../platform/preferences/preloadPreferences';
import { secureRandom } from '../platform/random/secureRandom';
import { createBrowserScreenSize } from '../platform/screen/browserScreenSize';
import type { ScreenSize } from '../platform/screen/ScreenSize';
import { platformShareSheet } from '../platform/share/platformShareSheet';
import { HostChannel } from './hostChannel';
import type { AdNetworks } from './wireServices';

/** Everything the app needs of the platform, made once at start; the build's settings join them in main. */
export interface PlatformPorts extends Omit<PagePorts, 'supportAddress'> {
  channel: MethodChannel;
  preferences: Preferences;
  http: HttpClient;
  cipher: AesCbc;
  screen: ScreenSize;
  locales: DeviceLocales;
  orientation: Orientation;
  /** Where the static first frame finds the snapshot of the cached first page. */
  snapshots: SnapshotStore;
  /** The ad networks' SDKs. */
  adNetworks: AdNetworks;
  /** Picks the Unity game id and the app-open unit id. */
  adsPlatform: 'android' | 'other';
}

/**
 * Inside the native shell the host channel is the shell's plugin and links open in its
 * browser. In a plain browser the host and the ad networks are simulated in the page; they
 * are loaded only then, so a native build carries none of them, and the browser's back
 * button works as the back key.
 */
export async function createPlatformPorts(): Promise<PlatformPorts> {
  const common = {
    clock: systemClock,
    random: secureRandom,
    log: consoleLog,
    // Read beside the library's opening, so that the settings store opens at once in start-up.
    preferences: preloadPreferences(new CapacitorPreferences()),
    http: fetchHttpClient,
    cipher: webCryptoAesCbc,
    connectivity: capacitorConnectivity,
    files: new OpfsFiles(),
    share: platformShareSheet(),
    directories: opfsDirectories,
    screen: createBrowserScreenSize(),
    locales: createNavigatorLocales(),
    picker: browserFilePicker(document),
    snapshots: localSnapshotStore(),
  };
  if (Capacitor.isNativePlatform()) {
    return {
      ...common,
      channel: new CapacitorChannel(hostChannelName, HostChannel),
      lifecycle: capacitorLifecycle,
      orientation: capacitorOrientation,
      opener: createCapacitorBrowserOpener(consoleLog),
      // The native bridges to the ad SDKs are not built yet: no network fills.
      adNetworks: unavailableAdNetworks(),
      adsPlatform: Capacitor.getPlatform() === 'android' ? 'android' : 'other',
    };
  }
  const { createSimulatedPlatform } = await import('../../sim/shell');
  // The simulated host's panel can put the page on another link.
  const network = new SwitchableConnectivity(capacitorConnectivity);
  const simulated = createSimulatedPlatform({
    clock: systemClock,
    document,
    lifecycle: withHistoryBackButton(capacitorLifecycle),
    network,
    files: common.files,
    deviceLocale: common.locales.preferred()[0],
  });
  return {
    ...common,
    connectivity: network,
    channel: simulated.channel,
    lifecycle: simulated.lifecycle,
    orientation: browserWindowOrientation,
    opener: createBrowserTabOpener(),
    adNetworks: simulated.adNetworks,
    adsPlatform: 'other',
  };
}
