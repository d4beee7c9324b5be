import { Button } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '../../../core/api/ApiClient';
import { HostBridge } from '../../../core/bridge/HostBridge';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import type { J2meGame } from '../../../core/models/J2meGame';
import { SettingsStore } from '../../../core/settings/SettingsStore';
import { GameFiles } from '../../../game/files/GameFiles';
import { appFrameServices } from '../../../game/frame/appFrameServices';
import { watchAdTexts } from '../../../game/frame/confirmationTexts';
import { DetailFrame } from '../../../game/frame/DetailFrame';
import { J2meGameController } from '../../../game/j2me/J2meGameController';
import { backgroundDownloader } from '../../../platform/downloader/backgroundDownloaderSlot';
import { portNames } from '../../../platform/downloader/portNames';
import { ButtonState } from '../../controls/loading/ButtonState';
import { useDialogs } from '../../toolkit/dialogs/Dialogs';
import { useLoadingOverlay } from '../../toolkit/feedback/LoadingOverlay';
import { useSnackBars } from '../../toolkit/feedback/SnackBars';
import { usePagePorts } from '../../toolkit/PagePorts';
import { useLayoutScale } from '../../toolkit/scaling/LayoutScale';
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
  // The page's state is made once; these may change while it lives, so it reads them here.
  const live = useRef({ gate, dialogs, strings, snackBars });
  live.current = { gate, dialogs, strings, snackBars };

  const [{ frame, state }] = useState(() => {
    const frame = new DetailFrame(
      { library: { j2meGame: game }, name: game.name, tutorial: game.tutorial },
      appFrameServices({ share: ports.share, opener: ports.opener, overlay, log: ports.log }),
    );
    const state = new J2meGameController({
      game,
      frame,
      downloader: backgroundDownloader.get(),
      ports: portNames.get(),
      gameFiles: new GameFiles(ports),
      files: ports.files,
      settings: SettingsStore.instance,
      requestDownloadInfo: (g) => new ApiClient().getJ2meGame(g),
      startGame: (path) => HostBridge.startJ2meGame(path),
      gate: {
        canDownloadNow: (reason) => live.current.gate.canDownloadNow(reason),
        confirmNetworkDialog: () => live.current.gate.confirmNetworkDialog(),
      },
      askWatchAd: () => askConfirmation(live.current.dialogs, watchAdTexts(live.current.strings)),
      lifecycle: ports.lifecycle,
      clock: ports.clock,
      log: ports.log,
      view: {
        showSnackBar: (text, position, durationMs) =>
          live.current.snackBars.show({ text, position, durationMs }),
        text: (key, english) => live.current.strings.lookup(key, english),
      },
    });
    return { frame, state };
  });

  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  // Restoring runs each time the page's surroundings are set up: at opening and when the screen changes.
  const screen = `${scale.screenWidth}x${scale.screenHeight}`;
  useEffect(() => {
    if (screen) void state.restore();
  }, [state, screen]);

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
        void state.onLaunchPressed(start, stop, button === ButtonState.Busy)
      }
      bannerHeight={130}
    />
  );
}
