import { act, type RenderResult, render, screen } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { AppRoot } from '../src/app/AppRoot';
import { buildSettings } from '../src/app/buildSettings';
import { wireServices } from '../src/app/wireServices';
import { HostBridge } from '../src/core/bridge/HostBridge';
import { SettingsStore } from '../src/core/settings/SettingsStore';
import type { PagePorts } from '../src/pages/toolkit/PagePorts';
import { loadTheme, Themed } from '../src/pages/toolkit/theme/Themed';
import { unavailableAdNetworks } from '../src/platform/ads/unavailableAdNetworks';
import type { MethodChannel } from '../src/platform/channel/MethodChannel';
import { ScriptedChannel } from '../src/platform/channel/testing/ScriptedChannel';
import { FakeClock } from '../src/platform/clock/testing/FakeClock';
import { FakeConnectivity } from '../src/platform/connectivity/testing/FakeConnectivity';
import { fixedDirectories } from '../src/platform/files/AppDirectories';
import { MemoryFiles } from '../src/platform/files/testing/MemoryFiles';
import type { HttpClient } from '../src/platform/http/Http';
import { MemoryHttpClient } from '../src/platform/http/testing/MemoryHttpClient';
import { FakeLifecycle } from '../src/platform/lifecycle/testing/FakeLifecycle';
import { type DeviceLocales, fixedLocales } from '../src/platform/locale/DeviceLocales';
import { CapturedLog } from '../src/platform/log/testing/CapturedLog';
import { RecordingOpener } from '../src/platform/opener/testing/RecordingOpener';
import { ScriptedFilePicker } from '../src/platform/picker/FilePicker';
import { MemoryPreferences } from '../src/platform/preferences/testing/MemoryPreferences';
import { SeededRandom } from '../src/platform/random/SeededRandom';
import { FakeScreenSize } from '../src/platform/screen/ScreenSize';
import { RecordingShareSheet } from '../src/platform/share/ShareSheet';

export interface PageHarnessOptions {
  /** The device's language tags, or languages that change; English by default. */
  locales?: string[] | DeviceLocales;
  /** Ports that differ from the fakes. */
  ports?: Partial<PagePorts>;
  /** Texts start-up would show in snack bars. */
  notices?: string[];
  /**
   * Wires the static services (host bridge with its handler, settings store, game-service
   * client, ads manager over networks that never fill) to fakes on the harness's clock and log,
   * as start-up wires them. Each fake may be given; by default a scripted channel that answers
   * nothing, empty preferences and memory http without routes.
   */
  services?: boolean | { channel?: MethodChannel; preferences?: MemoryPreferences; http?: HttpClient };
  /** Renders inside React's strict mode, as the app does: effects of a new page run twice. */
  strict?: boolean;
}

export interface WiredServices {
  channel: MethodChannel;
  preferences: MemoryPreferences;
  http: HttpClient;
}

export interface PageHarness {
  clock: FakeClock;
  log: CapturedLog;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  opener: RecordingOpener;
  files: MemoryFiles;
  screenSize: FakeScreenSize;
  ports: PagePorts;
  /** The fakes the static services run on, when the options asked for them. */
  services: WiredServices | null;
  view: RenderResult;
  /** A press of the device's back key, with React's work done. */
  pressBack(): Promise<void>;
  /** Moves the fake clock, with React's work done. */
  advance(ms: number): Promise<void>;
  /** Renders the same page again on the same ports, with the options given here changed. */
  rerender(changed: Pick<PageHarnessOptions, 'locales'>): void;
}

/** The pages' ports as fakes: a fake clock, connectivity and life-cycle, memory files, recorders. */
export function fakePagePorts() {
  return {
    clock: new FakeClock(),
    random: new SeededRandom(),
    log: new CapturedLog(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    opener: new RecordingOpener(),
    files: new MemoryFiles(),
    directories: fixedDirectories({ documents: '/documents', cache: '/cache', files: '/files' }),
    share: new RecordingShareSheet(),
    picker: new ScriptedFilePicker(),
    supportAddress: buildSettings.supportEmail,
  } satisfies PagePorts;
}

/**
 * Renders `page` as the app would show it at the bottom of the page stack, inside every
 * toolkit facility and the app's theme and texts, on fakes (clock, connectivity, life-cycle,
 * opener, memory files, a 412 x 915 screen). Resolves once the texts are loaded.
 * The static services (host bridge, settings store, ...) are wired to fakes when asked.
 */
export async function renderPage(page: ReactElement, options: PageHarnessOptions = {}): Promise<PageHarness> {
  const fakes = fakePagePorts();
  const { clock, log, connectivity, lifecycle, opener, files } = fakes;
  const screenSize = new FakeScreenSize();
  const ports: PagePorts = { ...fakes, ...options.ports };
  let services: WiredServices | null = null;
  if (options.services) {
    const given = options.services === true ? {} : options.services;
    services = {
      channel: given.channel ?? new ScriptedChannel(),
      preferences: given.preferences ?? new MemoryPreferences(),
      http: given.http ?? new MemoryHttpClient(),
    };
    wireServices({
      ...ports,
      ...services,
      service: buildSettings,
      ads: { networks: unavailableAdNetworks(), ids: buildSettings.adIds, platform: 'android' },
    });
    HostBridge.installHostCallHandler();
    // As start-up does, the pages come once the store's opening has ended (unless it never opens).
    await Promise.race([SettingsStore.instance.opened, clock.settle()]);
  }
  const rootOf = ({ locales = ['en-US'] }: Pick<PageHarnessOptions, 'locales'>) => {
    const root = (
      <AppRoot
        ports={ports}
        screen={screenSize}
        locales={Array.isArray(locales) ? fixedLocales(...locales) : locales}
        notices={options.notices ?? []}
        // Under the theme, as every page drawn with the toolkit's components is in the app.
        home={<Themed>{page}</Themed>}
      />
    );
    return options.strict ? <StrictMode>{root}</StrictMode> : root;
  };
  // The theme's code is in, as it is in the app once the main page has drawn its first content.
  await loadTheme();
  const view = render(rootOf(options));
  await screen.findByTestId('app-root');
  return {
    clock,
    log,
    connectivity,
    lifecycle,
    opener,
    files,
    screenSize,
    ports,
    services,
    view,
    pressBack: () => act(async () => lifecycle.emit('backButton')),
    advance: (ms) => act(() => clock.advance(ms)),
    rerender: (changed) => view.rerender(rootOf({ ...options, ...changed })),
  };
}
