/*
 * Builds fake ports and recording context values for view tests, with a `wrap` that puts a node
 * under all the providers the pages read from. What the pages do lands in shared arrays, which a
 * test inspects after driving the view. The caller's clock and log go into both the page ports and
 * the control ports, so one clock serves them all.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppStrings } from '../../core/l10n/AppStrings';
import { FakeFrameSource } from '../../platform/animation/FakeFrameSource';
import type { FakeClock } from '../../platform/clock/FakeClock';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import { RecordingHaptics } from '../../platform/haptics/RecordingHaptics';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import type { CapturedLog } from '../../platform/log/CapturedLog';
import type { UrlOpener } from '../../platform/opener/UrlOpener';
import { SeededRandom } from '../../platform/random/SeededRandom';
import { RecordingShareSheet } from '../../platform/share/ShareSheet';
import { ControlPortsProvider } from '../controls/ControlPorts';
import { AppStringsContext } from '../l10n/AppStringsContext';
import { LoadingOverlayContext } from '../toolkit/feedback/LoadingOverlay';
import { SnackBarsContext } from '../toolkit/feedback/SnackBars';
import { PageStackContext } from '../toolkit/navigation/PageStack';
import { PagePortsContext } from '../toolkit/PagePorts';

/** Small stand-ins of the toolkit's providers for the catalogue's view tests, recording what the pages do. */
export function catalogueProviders(clock: FakeClock, log: CapturedLog) {
  // Filled by `push` and `replace` alike, so this array alone does not tell the two apart.
  const pushed: ReactElement[] = [];
  // Pops, overlay calls and snack bars share one list, so a test can also check their order
  // relative to each other.
  const effects: string[] = [];
  const opened: string[] = [];
  const opener: UrlOpener = {
    canOpen: async (url) => url.startsWith('https://'),
    // Records any URL and reports success without consulting `canOpen`; a page that skips that
    // check still shows up in `opened`.
    open: async (url) => {
      opened.push(url);
      return true;
    },
  };
  // Made once per call, outside `wrap`, so wrapping again for a rerender hands the contexts the
  // same objects.
  const ports = {
    clock,
    random: new SeededRandom(),
    log,
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    opener,
    files: new MemoryFiles(),
    directories: fixedDirectories({ documents: '/d', cache: '/c', files: '/f' }),
    share: new RecordingShareSheet(),
  };
  const controlPorts = {
    clock,
    frames: new FakeFrameSource(clock, 16),
    haptics: new RecordingHaptics(),
    log,
  };
  const stack = {
    // Resolves at once with undefined, so a page awaiting its push goes on although the pushed
    // page is never rendered.
    push: async (page: ReactElement) => {
      pushed.push(page);
      return undefined;
    },
    pop: () => effects.push('pop'),
    replace: (page: ReactElement) => void pushed.push(page),
  };
  const overlay = { show: () => effects.push('overlay shown'), hide: () => effects.push('overlay hidden') };
  // Only the text is kept; a duration passed along is dropped.
  const snackBars = { show: ({ text }: { text: string }) => void effects.push(`snack: ${text}`) };
  const wrap = (node: ReactNode) => (
    <AppStringsContext value={new AppStrings()}>
      <PagePortsContext value={ports}>
        <ControlPortsProvider ports={controlPorts}>
          <PageStackContext value={stack}>
            <LoadingOverlayContext value={overlay}>
              <SnackBarsContext value={snackBars}>{node}</SnackBarsContext>
            </LoadingOverlayContext>
          </PageStackContext>
        </ControlPortsProvider>
      </PagePortsContext>
    </AppStringsContext>
  );
  return { wrap, pushed, effects, opened };
}
