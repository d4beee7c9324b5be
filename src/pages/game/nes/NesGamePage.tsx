import { useEffect, useState } from 'react';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import type { NesGame } from '../../../core/models/NesGame';
import { GameFiles } from '../../../game/files/GameFiles';
import { appFrameServices } from '../../../game/frame/appFrameServices';
import { deleteGameTexts } from '../../../game/frame/confirmationTexts';
import { appNesServices } from '../../../game/nes/appNesServices';
import { NesGameController } from '../../../game/nes/NesGameController';
import { ButtonState } from '../../controls/loading/ButtonState';
import { useDialogs } from '../../toolkit/dialogs/Dialogs';
import { useLoadingOverlay } from '../../toolkit/feedback/LoadingOverlay';
import { useSnackBars } from '../../toolkit/feedback/SnackBars';
import { usePagePorts } from '../../toolkit/PagePorts';
import { useLayoutScale } from '../../toolkit/scaling/LayoutScale';
import { useLatest } from '../../toolkit/useLatest';
import { askConfirmation } from '../frame/askConfirmation';
import { DetailFrameView } from '../frame/DetailFrameView';

/** The detail page of one NES game: the frame, with the ROM fetched and started on a tap. */
export function NesGamePage({ game }: { game: NesGame }) {
  const ports = usePagePorts();
  const overlay = useLoadingOverlay();
  const snackBars = useSnackBars();
  const dialogs = useDialogs();
  const strings = useAppStrings();
  const { screenWidth, screenHeight } = useLayoutScale();
  // The controller is made once; these may change while the page lives, so it reads the latest.
  const live = useLatest({ dialogs, strings, snackBars });
  const [controller] = useState(
    () =>
      new NesGameController(
        game,
        appFrameServices({ share: ports.share, opener: ports.opener, overlay, log: ports.log }),
        appNesServices({
          gameFiles: new GameFiles(ports),
          showSnackBar: (text) => live().snackBars.show({ text }),
          askDelete: () => askConfirmation(live().dialogs, deleteGameTexts(live().strings)),
          failureText: () => live().strings.downloadGameFailedAndRetry,
        }),
      ),
  );

  useEffect(() => controller.open(), [controller]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again whenever the screen metrics or the locale (a new strings object) change
  useEffect(() => void controller.refreshInstalled(), [controller, screenWidth, screenHeight, strings]);

  return (
    <DetailFrameView
      frame={controller.frame}
      header={{ kind: 'picture', iconPath: game.iconPath ?? '' }}
      description={{ text: game.series ?? '', scrolls: false }}
      size={game.size}
      keepCount={game.keepCount}
      onDeleteLink={controller.onDeleteLink}
      onRedownloadLink={controller.onDeleteLink}
      progressArea={false}
      readyWhileDownloading={false}
      onLaunchPressed={(start, stop, state) =>
        controller.onLaunchPressed(start, stop, state === ButtonState.Busy)
      }
      busyLabel={strings.gameReady}
      bannerHeight={130}
    />
  );
}
