import type { ReactNode } from 'react';
import { AppStrings } from '../../core/l10n/AppStrings';
import { ControlPortsProvider } from '../../pages/controls/ControlPorts';
import { AppStringsContext } from '../../pages/l10n/AppStringsContext';
import { type DialogRequest, DialogsContext } from '../../pages/toolkit/dialogs/Dialogs';
import { LoadingOverlayContext } from '../../pages/toolkit/feedback/LoadingOverlay';
import { type SnackBarRequest, SnackBarsContext } from '../../pages/toolkit/feedback/SnackBars';
import { PageStackContext } from '../../pages/toolkit/navigation/PageStack';
import { designSize, LayoutScaleContext } from '../../pages/toolkit/scaling/LayoutScale';
import { FakeFrameSource } from '../../platform/animation/FakeFrameSource';
import type { FakeClock } from '../../platform/clock/FakeClock';
import { RecordingHaptics } from '../../platform/haptics/RecordingHaptics';
import { CapturedLog } from '../../platform/log/CapturedLog';

/** What the fake toolkit recorded: snack bars, dialogs waiting for an answer, pops. */
export interface ToolkitRecord {
  snackBars: SnackBarRequest[];
  dialogs: { request: DialogRequest; answer: (result?: boolean) => void }[];
  pops: number;
  overlay: { show(): void; hide(): void; visible: boolean };
}

const width = 412;
const height = 915;
const ratio = Math.min(width / designSize.width, height / designSize.height);
const phoneScale = {
  screenWidth: width,
  screenHeight: height,
  w: (px: number) => (px * width) / designSize.width,
  h: (px: number) => (px * height) / designSize.height,
  r: (px: number) => px * ratio,
  sp: (px: number) => px * ratio,
};

export interface FakeToolkit {
  record: ToolkitRecord;
  clock: FakeClock;
}

/** A fresh record of the fake toolkit on a clock, over the page's overlay. */
export function fakeToolkit(
  clock: FakeClock,
  overlay: { show(): void; hide(): void; visible: boolean },
): FakeToolkit {
  return { clock, record: { snackBars: [], dialogs: [], pops: 0, overlay } };
}

/** The toolkit's contexts as small fakes around a detail page on a 412 x 915 screen, for view tests. */
export function PageProviders({ kit, children }: { kit: FakeToolkit; children: ReactNode }) {
  const { record, clock } = kit;
  const controls = {
    clock,
    frames: new FakeFrameSource(clock, 5),
    haptics: new RecordingHaptics(),
    log: new CapturedLog(),
  };
  return (
    <AppStringsContext value={new AppStrings()}>
      <ControlPortsProvider ports={controls}>
        <LayoutScaleContext value={phoneScale}>
          <PageStackContext
            value={{
              push: async () => undefined,
              pop: () => {
                record.pops++;
              },
              replace: () => {},
            }}
          >
            <SnackBarsContext value={{ show: (request) => record.snackBars.push(request) }}>
              <DialogsContext
                value={{
                  show: (request) => new Promise((answer) => record.dialogs.push({ request, answer })),
                }}
              >
                <LoadingOverlayContext value={record.overlay}>{children}</LoadingOverlayContext>
              </DialogsContext>
            </SnackBarsContext>
          </PageStackContext>
        </LayoutScaleContext>
      </ControlPortsProvider>
    </AppStringsContext>
  );
}
