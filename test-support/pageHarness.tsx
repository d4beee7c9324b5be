import { act, type RenderResult, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { AppRoot } from '../src/app/AppRoot';
import type { PagePorts } from '../src/pages/toolkit/PagePorts';
import { FakeClock } from '../src/platform/clock/FakeClock';
import { FakeConnectivity } from '../src/platform/connectivity/FakeConnectivity';
import { fixedDirectories } from '../src/platform/files/AppDirectories';
import { MemoryFiles } from '../src/platform/files/MemoryFiles';
import { FakeLifecycle } from '../src/platform/lifecycle/FakeLifecycle';
import { fixedLocales } from '../src/platform/locale/DeviceLocales';
import { CapturedLog } from '../src/platform/log/CapturedLog';
import { RecordingOpener } from '../src/platform/opener/RecordingOpener';
import { ScriptedFilePicker } from '../src/platform/picker/FilePicker';
import { SeededRandom } from '../src/platform/random/SeededRandom';
import { FakeScreenSize } from '../src/platform/screen/ScreenSize';
import { RecordingShareSheet } from '../src/platform/share/ShareSheet';

export interface PageHarnessOptions {
  /** The device's language tags; English by default. */
  locales?: string[];
  /** Ports that differ from the fakes. */
  ports?: Partial<PagePorts>;
  /** Texts start-up would show in snack bars. */
  notices?: string[];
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
  view: RenderResult;
  /** A press of the device's back key, with React's work done. */
  pressBack(): Promise<void>;
  /** Moves the fake clock, with React's work done. */
  advance(ms: number): Promise<void>;
}

/**
 * Renders `page` as the app would show it at the bottom of the page stack, inside every
 * toolkit facility and the app's theme and texts, on fakes (clock, connectivity, life-cycle,
 * opener, memory files, a 412 x 915 screen). Resolves once the texts are loaded.
 * The static services (host bridge, settings store, ...) are the test's to wire.
 */
export async function renderPage(page: ReactElement, options: PageHarnessOptions = {}): Promise<PageHarness> {
  const clock = new FakeClock();
  const log = new CapturedLog();
  const connectivity = new FakeConnectivity();
  const lifecycle = new FakeLifecycle();
  const opener = new RecordingOpener();
  const files = new MemoryFiles();
  const screenSize = new FakeScreenSize();
  const ports: PagePorts = {
    clock,
    random: new SeededRandom(),
    log,
    connectivity,
    lifecycle,
    opener,
    files,
    directories: fixedDirectories({ documents: '/documents', cache: '/cache', files: '/files' }),
    share: new RecordingShareSheet(),
    picker: new ScriptedFilePicker(),
    ...options.ports,
  };
  const view = render(
    <AppRoot
      ports={ports}
      screen={screenSize}
      locales={fixedLocales(...(options.locales ?? ['en-US']))}
      notices={options.notices ?? []}
      home={page}
    />,
  );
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
    view,
    pressBack: () => act(async () => lifecycle.emit('backButton')),
    advance: (ms) => act(() => clock.advance(ms)),
  };
}
