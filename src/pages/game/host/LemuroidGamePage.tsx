import { useEffect, useState } from 'react';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import { type LemuroidGame, localGameSubDir } from '../../../core/models/LemuroidGame';
import { GameFiles } from '../../../game/files/GameFiles';
import { appFrameServices } from '../../../game/frame/appFrameServices';
import { deleteGameTexts, watchAdTexts } from '../../../game/frame/confirmationTexts';
import { DetailFrame } from '../../../game/frame/DetailFrame';
import { appHostGameServices } from '../../../game/host/appHostGameServices';
import { LemuroidGameController } from '../../../game/host/LemuroidGameController';
import { ButtonState } from '../../controls/loading/ButtonState';
import { useBackHandler } from '../../toolkit/back/BackContext';
import { useDialogs } from '../../toolkit/dialogs/Dialogs';
import { useLoadingOverlay } from '../../toolkit/feedback/LoadingOverlay';
import { useSnackBars } from '../../toolkit/feedback/SnackBars';
import { usePageStack, useThisPage } from '../../toolkit/navigation/PageStack';
import { usePagePorts } from '../../toolkit/PagePorts';
import { useLayoutScale } from '../../toolkit/scaling/LayoutScale';
import { useLatest } from '../../toolkit/useLatest';
import { askConfirmation } from '../frame/askConfirmation';
import { DetailFrameView } from '../frame/DetailFrameView';
import { useNetworkGate } from '../network/useNetworkGate';

/** The detail page of a game run by the host's multi-system emulator: the frame and the host's download. */
export function LemuroidGamePage({ game }: { game: LemuroidGame }) {
  const ports = usePagePorts();
  const overlay = useLoadingOverlay();
  const snackBars = useSnackBars();
  const dialogs = useDialogs();
  const strings = useAppStrings();
  const scale = useLayoutScale();
  const stack = usePageStack();
  const thisPage = useThisPage();
  const gate = useNetworkGate();
  // The controller is made once; these may change while the page lives, so it reads the latest.
  const live = useLatest({ gate, dialogs, strings, snackBars, thisPage });

  const [{ frame, controller }] = useState(() => {
    const frame = new DetailFrame(
      { library: { lemuroidGame: game }, name: game.name, tutorial: game.tutorial },
      appFrameServices({ share: ports.share, opener: ports.opener, overlay, log: ports.log }),
    );
    const { services, hooks } = appHostGameServices({
      files: ports.files,
      documents: () => ports.directories.documents(),
      gameFiles: new GameFiles(ports),
      clock: ports.clock,
      log: ports.log,
      gate: { admit: (onNoNetwork) => live().gate.admit(onNoNetwork) },
      lookup: (key, english) => live().strings.lookup(key, english),
      snackBars: { show: (request) => live().snackBars.show(request) },
      lifecycle: ports.lifecycle,
      askWatchAd: () => askConfirmation(live().dialogs, watchAdTexts(live().strings)),
      askDeleteGame: () => askConfirmation(live().dialogs, deleteGameTexts(live().strings)),
      // This page only: another may have been pushed over it meanwhile.
      closePage: () => live().thisPage?.close(),
    });
    const controller = new LemuroidGameController(game, frame, services, hooks);
    return { frame, controller };
  });

  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  // Restoring runs each time the page's surroundings are set up: at opening and when the screen changes.
  const screen = `${scale.screenWidth}x${scale.screenHeight}`;
  useEffect(() => {
    if (screen) void controller.restore().catch(frame.logFailure);
  }, [controller, frame, screen]);

  const back = () => {
    if (controller.onWillPop()) stack.pop();
  };
  useBackHandler(() => {
    back();
    return true;
  });
  const deleteOrRedownload = async () => {
    if (await controller.confirmDeleteGame()) frame.setInstalled(false);
  };

  return (
    <DetailFrameView
      frame={frame}
      header={
        game.subDir === localGameSubDir
          ? { kind: 'letters' }
          : { kind: 'picture', iconPath: game.iconPath ?? '' }
      }
      description={{ text: game.description ?? '', scrolls: true }}
      size={game.size}
      keepCount={game.keepCount}
      onDeleteLink={() => void deleteOrRedownload()}
      onRedownloadLink={() => void deleteOrRedownload()}
      progressArea
      readyWhileDownloading
      onLaunchPressed={(start, stop, state) =>
        void controller.onLaunchPressed(start, stop, state === ButtonState.Busy).catch(frame.logFailure)
      }
      bannerHeight={150}
      onBack={back}
    />
  );
}
