// Fakes of the background work's services, shared by its tests.
import type { AdsInitOptions } from '../../../ads/AdsManager';
import type { AdPopup } from '../../../core/models/AdPopup';
import { defaultServerConfig, type ServerConfig } from '../../../core/models/ServerConfig';
import { SettingsStore } from '../../../core/settings/SettingsStore';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { CapturedLog } from '../../../platform/log/testing/CapturedLog';
import { MemoryPreferences } from '../../../platform/preferences/testing/MemoryPreferences';
import type { Random } from '../../../platform/random/Random';
import type { DialogResult } from '../../toolkit/dialogs/Dialogs';
import type { HomeBackgroundUi, NoticeDialogEvents, OpenDialog } from './HomeBackgroundUi';
import type { HomeBackgroundServices, HomeHost } from './homeServices';

/** A random source that always draws the same fraction of its range. */
export const fixedRandom = (fraction: number): Random => ({
  intBetween: (min, maxExclusive) => min + Math.floor(fraction * (maxExclusive - min)),
});

/** A dialog the fake UI has open, answered by the test. */
export interface FakeDialog {
  readonly kind: 'update' | 'review' | 'notice';
  /** `forced` for update, minutes for review. */
  readonly detail: boolean | number | AdPopup;
  readonly events?: NoticeDialogEvents;
  answer(result?: boolean): void;
  readonly open: boolean;
}

export class FakeUi implements HomeBackgroundUi {
  readonly shown: FakeDialog[] = [];

  showUpdateDialog(forced: boolean): Promise<DialogResult> {
    return this.add('update', forced).closed;
  }

  showReviewDialog(minutes: number): Promise<DialogResult> {
    return this.add('review', minutes).closed;
  }

  showNoticeDialog(notice: AdPopup, events: NoticeDialogEvents): OpenDialog {
    return this.add('notice', notice, events);
  }

  /** The dialogs still open. */
  get open(): FakeDialog[] {
    return this.shown.filter((dialog) => dialog.open);
  }

  private add(
    kind: FakeDialog['kind'],
    detail: FakeDialog['detail'],
    events?: NoticeDialogEvents,
  ): OpenDialog {
    let settle!: (result: DialogResult) => void;
    const closed = new Promise<DialogResult>((resolve) => {
      settle = resolve;
    });
    let open = true;
    const answer = (result?: boolean) => {
      if (!open) return;
      open = false;
      settle(result);
    };
    this.shown.push({
      kind,
      detail,
      ...(events ? { events } : {}),
      answer,
      get open() {
        return open;
      },
    });
    return { closed, close: answer };
  }
}

/** A host that answers from its fields and records every call as "<method> <args as JSON>". */
export class FakeHost implements HomeHost {
  readonly calls: string[] = [];
  country: string | null = 'US';
  language: string | null = 'en';
  buildVersion = 100;
  installTs: number[] | null = null;
  packageName: string | null = 'com.example.games';
  storeOpens: boolean | null = true;

  private record<T>(method: string, answer: T, ...args: unknown[]): Promise<T> {
    this.calls.push(args.length ? `${method} ${JSON.stringify(args)}` : method);
    return Promise.resolve(answer);
  }

  getCountry = () => this.record('getCountry', this.country);
  getLanguage = () => this.record('getLanguage', this.language);
  getAppBuildVersion = () => this.record('getAppBuildVersion', this.buildVersion);
  getAppInstallTs = () => this.record('getAppInstallTs', this.installTs);
  getPackageName = () => this.record('getPackageName', this.packageName);
  setLemuroidCoreSelection = () => this.record('setLemuroidCoreSelection', true);
  jump2GooglePlay = (name: string) => this.record('jump2GooglePlay', this.storeOpens, name);
  logEvent = (name: string, params: Record<string, string> | null = null) =>
    this.record<boolean | null>('logEvent', true, name, params);

  /** The analytics events sent, as "<name> <params as JSON>". */
  events(): string[] {
    return this.calls.filter((call) => call.startsWith('logEvent'));
  }
}

/** Records each `AdsManager.init` and `ensureReady` in the order made. */
export class FakeAds {
  readonly calls: (
    | { init: [string, boolean | undefined, boolean | undefined, AdsInitOptions | undefined] }
    | 'ensureReady'
  )[] = [];

  init = (channel: string, download?: boolean, launch?: boolean, options?: AdsInitOptions) => {
    this.calls.push({ init: [channel, download, launch, options] });
  };

  ensureReady = async () => {
    this.calls.push('ensureReady');
    return true;
  };
}

/** A game service whose answers the test queues; an empty queue answers null. */
export class FakeGameService {
  configs: (ServerConfig | null)[] = [];
  notices: (AdPopup | null)[] = [];
  configCalls = 0;
  adsCalls = 0;

  readonly client = {
    getConfig: async () => {
      this.configCalls++;
      return this.configs.shift() ?? null;
    },
    getAds: async () => {
      this.adsCalls++;
      return this.notices.shift() ?? null;
    },
  };
}

export interface BackgroundFakes {
  services: HomeBackgroundServices;
  clock: FakeClock;
  log: CapturedLog;
  host: FakeHost;
  ads: FakeAds;
  api: FakeGameService;
  ui: FakeUi;
  settings: SettingsStore;
  preferences: MemoryPreferences;
  appOpenShows: { count: number; answer: boolean };
  opened: string[];
  /** Addresses the opener says it cannot open. */
  unopenable: Set<string>;
  exits: number[];
  connectivityChecks: { count: number };
}

/**
 * The services over fakes, with the real settings store over memory preferences that hold
 * `stored` as the server configuration (none when null).
 */
export async function backgroundFakes(
  options: { stored?: Partial<ServerConfig> | null; random?: Random; startMillis?: number } = {},
): Promise<BackgroundFakes> {
  const clock = new FakeClock(options.startMillis ?? Date.UTC(2026, 0, 1));
  const log = new CapturedLog();
  const preferences = new MemoryPreferences();
  SettingsStore.wire(preferences, log);
  const settings = SettingsStore.instance;
  await settings.opened;
  if (options.stored) await settings.setServerConfig(defaultServerConfig(options.stored));
  const host = new FakeHost();
  const ads = new FakeAds();
  const api = new FakeGameService();
  const ui = new FakeUi();
  const appOpenShows = { count: 0, answer: true };
  const opened: string[] = [];
  const unopenable = new Set<string>();
  const exits: number[] = [];
  const connectivityChecks = { count: 0 };
  const services: HomeBackgroundServices = {
    clock,
    random: options.random ?? fixedRandom(0.5),
    log,
    host,
    settings,
    gameService: () => api.client,
    ads,
    appOpenAds: {
      load: () => {},
      showIfAvailable: () => {
        appOpenShows.count++;
        return appOpenShows.answer;
      },
    },
    opener: {
      canOpen: async (url) => !unopenable.has(url),
      open: async (url, where) => {
        opened.push(`${where} ${url}`);
        return true;
      },
    },
    ui,
    exitApp: (code) => exits.push(code),
    recheckConnectivity: () => connectivityChecks.count++,
  };
  return {
    services,
    clock,
    log,
    host,
    ads,
    api,
    ui,
    settings,
    preferences,
    appOpenShows,
    opened,
    unopenable,
    exits,
    connectivityChecks,
  };
}
