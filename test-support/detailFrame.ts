import { createSimulatedHost, type SimulatedHost } from '../sim/host';
import { AdsManager } from '../src/ads/AdsManager';
import { HostBridge } from '../src/core/bridge/HostBridge';
import { defaultServerConfig, type ServerConfig } from '../src/core/models/ServerConfig';
import type { FrameAds, FrameServices } from '../src/game/frame/FrameServices';
import { ButtonState } from '../src/pages/controls/loading/ButtonState';
import type { MethodChannel } from '../src/platform/channel/MethodChannel';
import type { MemoryFiles } from '../src/platform/files/testing/MemoryFiles';
import { CapturedLog } from '../src/platform/log/testing/CapturedLog';
import type { UrlOpener } from '../src/platform/opener/UrlOpener';
import { RecordingShareSheet } from '../src/platform/share/ShareSheet';
import { LibraryStore } from '../src/storage/library/LibraryStore';
import { type AdsHarness, ALL_LOADED_MS, adsHarness, fullIdMap } from './adsHarness';
import { memoryFiles, testRegistry } from './files';

/** A play button as the loading button drives it: busy from `start` until `stop`. */
export class RecordedButton {
  state: ButtonState = ButtonState.Idle;
  starts = 0;
  stops = 0;
  readonly start = () => {
    this.starts++;
    this.state = ButtonState.Busy;
  };
  readonly stop = () => {
    this.stops++;
    this.state = ButtonState.Idle;
  };
}

/** The overlay's visibility, as the last call left it. */
export class RecordedOverlay {
  visible = false;
  readonly show = () => {
    this.visible = true;
  };
  readonly hide = () => {
    this.visible = false;
  };
}

export interface FrameFixture {
  ads: AdsHarness;
  files: MemoryFiles;
  host: SimulatedHost;
  /** The app's end of the channel to the simulated host. */
  channel: MethodChannel;
  overlay: RecordedOverlay;
  share: RecordingShareSheet;
  opened: { url: string; where?: string }[];
  log: CapturedLog;
  /** The stored configuration the services answer; null for none. */
  config: ServerConfig | null;
  /** Replaces the ads manager the services answer (the real one by default). */
  adsOverride?: FrameAds | null;
  services: FrameServices;
  /** Names and parameters of the analytics events the host received. */
  events(): { name: string; params: Record<string, string> | null }[];
  /** Lets due reports and host answers arrive, moving the clock by `ms`. */
  advance(ms?: number): Promise<void>;
}

export interface FrameFixtureOptions {
  /** The stored configuration (defaults for what is not given); null for none. */
  config?: Partial<ServerConfig> | null;
  /** The ads priority list; null leaves the ads manager unmade. */
  adsPreferred?: string[] | null;
  /** Scripts the simulated networks before the ads manager loads its first ads. */
  scriptAds?: (ads: AdsHarness) => void;
}

/**
 * The services of a detail page on their real implementations where they matter (library
 * store on memory files, host bridge to a simulated host that sees those files, the ads
 * manager over the simulated networks on a fake clock) and recorders for the rest.
 */
export async function frameFixture(options: FrameFixtureOptions = {}): Promise<FrameFixture> {
  const ads = adsHarness();
  options.scriptAds?.(ads);
  const { files } = memoryFiles();
  LibraryStore.reset();
  await LibraryStore.init(testRegistry(files).registry);
  const { channel, host } = createSimulatedHost({ clock: ads.clock, ui: false, files });
  // The host fetches its download part at the first download call; a fake clock does not wait for that.
  await host.downloads?.loaded();
  const log = new CapturedLog();
  HostBridge.wire(channel, log);
  if (options.adsPreferred !== null) {
    AdsManager.init('admob', false, false, {
      adsPreferred: options.adsPreferred ?? ['admob'],
      adsIntervalTime: 0,
      adsIdMap: fullIdMap,
    });
    await ads.clock.advance(ALL_LOADED_MS);
  }
  const overlay = new RecordedOverlay();
  const share = new RecordingShareSheet();
  const opened: FrameFixture['opened'] = [];
  const opener: UrlOpener = {
    canOpen: async () => true,
    open: async (url, where) => {
      opened.push({ url, where });
      return true;
    },
  };
  const fixture: FrameFixture = {
    ads,
    files,
    host,
    channel,
    overlay,
    share,
    opened,
    log,
    config: options.config === null ? null : defaultServerConfig(options.config ?? {}),
    services: {
      library: LibraryStore,
      host: HostBridge,
      serverConfig: () => fixture.config,
      ads: () => (fixture.adsOverride !== undefined ? fixture.adsOverride : AdsManager.instance),
      disposeBanner: (banner) => void AdsManager.disposeBanner(banner),
      share,
      opener,
      overlay,
      log,
    },
    events: () => host.events.map(({ name, params }) => ({ name, params })),
    advance: (ms = 0) => ads.clock.advance(ms),
  };
  return fixture;
}
