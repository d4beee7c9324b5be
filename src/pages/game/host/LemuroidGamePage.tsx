import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../../core/api/ApiClient';
import { HostBridge } from '../../../core/bridge/HostBridge';
import { currentConnectivity } from '../../../core/connectivity/currentConnectivity';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import { type LemuroidGame, localGameSubDir } from '../../../core/models/LemuroidGame';
import { SettingsStore } from '../../../core/settings/SettingsStore';
import { GameFiles } from '../../../game/files/GameFiles';
import { appFrameServices } from '../../../game/frame/appFrameServices';
import { deleteGameTexts, watchAdTexts } from '../../../game/frame/confirmationTexts';
import { DetailFrame } from '../../../game/frame/DetailFrame';
import { hostBridgeSlot, LemuroidGameController } from '../../../game/host/LemuroidGameController';
import { backgroundDownloader } from '../../../platform/downloader/backgroundDownloaderSlot';
import { portNames } from '../../../platform/downloader/portNames';
import { ButtonState } from '../../controls/loading/ButtonState';
import { useBackHandler } from '../../toolkit/back/BackContext';
import { useDialogs } from '../../toolkit/dialogs/Dialogs';
import { useLoadingOverlay } from '../../toolkit/feedback/LoadingOverlay';
import { useSnackBars } from '../../toolkit/feedback/SnackBars';
import { usePageStack, useThisPage } from '../../toolkit/navigation/PageStack';
import { usePagePorts } from '../../toolkit/PagePorts';
import { useLayoutScale } from '../../toolkit/scaling/LayoutScale';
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
  // The flow is made once; these may change while the page lives, so it reads them here.
  const live = useRef({ gate, dialogs, strings, snackBars, thisPage });
  live.current = { gate, dialogs, strings, snackBars, thisPage };

  const [{ frame, flow }] = useState(() => {
    const frame = new DetailFrame(
      { library: { lemuroidGame: game }, name: game.name, tutorial: game.tutorial },
      appFrameServices({ share: ports.share, opener: ports.opener, overlay, log: ports.log }),
    );
    const flow = new LemuroidGameController(
      game,
      frame,
      {
        host: HostBridge,
        records: SettingsStore.instance,
        files: ports.files,
        documents: () => ports.directories.documents(),
        gameFiles: new GameFiles(ports),
        clock: ports.clock,
        log: ports.log,
        currentConnectivity: currentConnectivity.get,
        gate: { admit: (onNoNetwork) => live.current.gate.admit(onNoNetwork) },
        lookup: (key, english) => live.current.strings.lookup(key, english),
        snackBars: { show: (request) => live.current.snackBars.show(request) },
        getWrapGame: (g) => new ApiClient().getWrapGame(g),
      },
      {
        lifecycle: ports.lifecycle,
        askWatchAd: () => askConfirmation(live.current.dialogs, watchAdTexts(live.current.strings)),
        askDeleteGame: () => askConfirmation(live.current.dialogs, deleteGameTexts(live.current.strings)),
        ports: portNames.get(),
        downloader: backgroundDownloader.get(),
        slot: hostBridgeSlot,
        // This page only: another may have been pushed over it meanwhile.
        closePage: () => live.current.thisPage?.close(),
      },
    );
    return { frame, flow };
  });

  useEffect(() => {
    flow.open();
    return () => flow.close();
  }, [flow]);
  // Restoring runs each time the page's surroundings are set up: at opening and when the screen changes.
  const screen = `${scale.screenWidth}x${scale.screenHeight}`;
  useEffect(() => {
    if (screen) void flow.restore().catch(frame.logFailure);
  }, [flow, frame, screen]);

  const back = () => {
    if (flow.onWillPop()) stack.pop();
  };
  useBackHandler(() => {
    back();
    return true;
  });
  const deleteOrRedownload = async () => {
    if (await flow.confirmDeleteGame()) frame.setInstalled(false);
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
        void flow.onLaunchPressed(start, stop, state === ButtonState.Busy).catch(frame.logFailure)
      }
      bannerHeight={150}
      onBack={back}
    />
  );
}
