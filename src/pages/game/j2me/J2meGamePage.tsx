import { Button } from '@mui/material';
import { useEffect, useState } from 'react';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import type { J2meGame } from '../../../core/models/J2meGame';
import { GameFiles } from '../../../game/files/GameFiles';
import { appFrameServices } from '../../../game/frame/appFrameServices';
import { watchAdTexts } from '../../../game/frame/confirmationTexts';
import { DetailFrame } from '../../../game/frame/DetailFrame';
import { appJ2meServices } from '../../../game/j2me/appJ2meServices';
import { J2meGameController } from '../../../game/j2me/J2meGameController';
import { ButtonState } from '../../controls/loading/ButtonState';
import { useDialogs } from '../../toolkit/dialogs/Dialogs';
import { useLoadingOverlay } from '../../toolkit/feedback/LoadingOverlay';
import { useSnackBars } from '../../toolkit/feedback/SnackBars';
import { usePagePorts } from '../../toolkit/PagePorts';
import { useLayoutScale } from '../../toolkit/scaling/LayoutScale';
import { useLatest } from '../../toolkit/useLatest';
import { askConfirmation } from '../frame/askConfirmation';
import { DetailFrameView } from '../frame/DetailFrameView';
import { useNetworkGate } from '../network/useNetworkGate';

/** This page names these two links in its consent dialog in its own words. */
const networkNames = { ethernet: '以太网', bluetooth: '蓝牙' };

/** The detail page of a handset game: the frame, and the background download of the game. */
export function J2meGamePage({ game }: { game: J2meGame }) {
  const ports = usePagePorts();
  const overlay = useLoadingOverlay();
  const snackBars = useSnackBars();
  const dialogs = useDialogs();
  const strings = useAppStrings();
  const scale = useLayoutScale();
  const gate = useNetworkGate(networkNames);
  // The controller is made once; these may change while the page lives, so it reads the latest.
  const live = useLatest({ gate, dialogs, strings, snackBars });

  const [{ frame, controller }] = useState(() => {
    const frame = new DetailFrame(
      { library: { j2meGame: game }, name: game.name, tutorial: game.tutorial },
      appFrameServices({ share: ports.share, opener: ports.opener, overlay, log: ports.log }),
    );
    const controller = new J2meGameController(
      appJ2meServices({
        game,
        frame,
        gameFiles: new GameFiles(ports),
        files: ports.files,
        gate: {
          canDownloadNow: (reason) => live().gate.canDownloadNow(reason),
          confirmNetworkDialog: () => live().gate.confirmNetworkDialog(),
        },
        askWatchAd: () => askConfirmation(live().dialogs, watchAdTexts(live().strings)),
        lifecycle: ports.lifecycle,
        clock: ports.clock,
        log: ports.log,
        view: {
          showSnackBar: (text, position, durationMs) => live().snackBars.show({ text, position, durationMs }),
          text: (key, english) => live().strings.lookup(key, english),
        },
      }),
    );
    return { frame, controller };
  });

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  // Restoring runs each time the page's surroundings are set up: at opening and when the screen changes.
  const screen = `${scale.screenWidth}x${scale.screenHeight}`;
  useEffect(() => {
    if (screen) void controller.restore();
  }, [controller, screen]);

  return (
    <DetailFrameView
      frame={frame}
      header={{ kind: 'picture', iconPath: game.iconPath ?? '' }}
      description={{ text: game.description ?? '', scrolls: false }}
      size={game.size}
      keepCount={game.keepCount}
      shareLabel={strings.share}
      actionRowEnd={
        <Button
          data-testid="row-tutorial-button"
          sx={{ color: '#fff' }}
          onClick={() => void frame.openTutorial()}
        >
          {strings.tutorial}
        </Button>
      }
      progressArea
      readyWhileDownloading={false}
      onLaunchPressed={(start, stop, button) =>
        void controller.onLaunchPressed(start, stop, button === ButtonState.Busy)
      }
      bannerHeight={130}
    />
  );
}
