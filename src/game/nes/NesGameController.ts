import { isFinishedEvent } from '../../ads/AdEvents';
import { TextBuffer } from '../../base/TextBuffer';
import type { DownloadInfo } from '../../core/models/DownloadInfo';
import type { NesGame } from '../../core/models/NesGame';
import type { GameFiles } from '../files/GameFiles';
import { GameDirectory } from '../files/GameFiles';
import { DetailFrame, type StopLoading } from '../frame/DetailFrame';
import type { FrameServices } from '../frame/FrameServices';

export const NesEvent = {
  init: 'NES_GAME_DETAIL_Init',
  start: 'START_NES_GAME',
  download: 'DOWNLOAD_NES_GAME',
} as const;

/** What the NES page needs beyond the frame. */
export interface NesServices {
  gameFiles: Pick<GameFiles, 'isInstalled' | 'saveNesRom' | 'deleteFile'>;
  /** The game's download information from the game service; null when it did not answer. */
  downloadInfo(game: NesGame): Promise<DownloadInfo | null>;
  /** The ROM's bytes; null for anything but a successful answer. */
  downloadBytes(url: string): Promise<Uint8Array | null>;
  startNesGame(romPath: string): Promise<unknown>;
  /** A bottom snack bar of the toolkit's standard duration. */
  showSnackBar(text: string): void;
  /** The delete dialog; true only when the user confirmed. */
  askDelete(): Promise<boolean>;
  /** The failure message, looked up when shown. */
  failureText(): string;
}

/**
 * The NES game page's behaviour: a missing ROM is fetched while the user waits under the
 * overlay (download information, bytes, the ROM file), then started in the host's NES
 * emulator; an installed one starts after the launch-ad rule.
 */
export class NesGameController {
  readonly frame: DetailFrame;
  /** {fileName}.nes; null for a game without a file name, which can be neither fetched nor found. */
  readonly romName: string | null;
  private opened = false;

  constructor(
    readonly game: NesGame,
    frameServices: FrameServices,
    private readonly services: NesServices,
  ) {
    this.frame = new DetailFrame(
      { library: { nesGame: game }, name: game.name, tutorial: game.tutorial },
      frameServices,
    );
    this.romName = game.fileName ? `${game.fileName}.nes` : null;
  }

  /** Once per opened page: the page's start event. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.frame.logEvent(NesEvent.init);
  }

  /** Each time the page's surroundings are set up: the info line follows the ROM file. */
  async refreshInstalled(): Promise<void> {
    if (this.romName === null) return;
    this.frame.setInstalled(await this.services.gameFiles.isInstalled(GameDirectory.nes, this.romName));
  }

  /** The play button's tap, as the loading button calls it. */
  readonly onLaunchPressed = (start: () => void, stop: StopLoading, busy: boolean): void => {
    void this.tap(start, stop, busy).catch(this.frame.logFailure);
  };

  /** The tap flow; completes when the tap has done all it waits for. */
  async tap(start: () => void, stop: StopLoading, busy: boolean): Promise<void> {
    const { frame, services } = this;
    const { overlay } = frame.services;
    const fail = (message: boolean) => {
      stop();
      overlay.hide();
      if (message) services.showSnackBar(services.failureText());
    };
    // A tap on the busy button gives up waiting; the fetch under way goes on.
    if (busy) {
      stop();
      services.showSnackBar(services.failureText());
      return;
    }
    overlay.show();
    start();
    const romName = this.romName;
    if (romName === null) return fail(true);
    const pathHolder = new TextBuffer();
    if (await services.gameFiles.isInstalled(GameDirectory.nes, romName, { pathHolder })) {
      await frame.launchWithAdRule({
        path: pathHolder.toString(),
        startEvent: NesEvent.start,
        launch: (path) => services.startNesGame(path),
        stop,
      });
      return;
    }
    const url = (await services.downloadInfo(this.game))?.url;
    if (!url) return fail(true);
    frame.logGameEvent(NesEvent.download);
    const bytes = await services.downloadBytes(url);
    if (bytes === null) return fail(false);
    // A failed save keeps any older ROM and is a failed download, not an installed game.
    const romPath = await services.gameFiles.saveNesRom(romName, bytes);
    if (romPath === null) return fail(true);
    if (frame.state.closed) return;
    frame.setInstalled(true);
    frame.logGameEvent(NesEvent.start, { isFirst: 'true' });
    overlay.hide();
    const launch = () => frame.launch((path) => services.startNesGame(path), romPath);
    if (frame.switches().showAdInDownload) {
      // Only a finished ad starts the game, once; one that shows nothing leaves it installed.
      void frame.interstitialThenOnce({ passes: isFinishedEvent, onPass: launch, onNoShow: () => {} });
    } else launch();
    stop();
  }

  /** The delete dialog: true when the user confirmed and the ROM was there and is gone. */
  async confirmDeleteGame(): Promise<boolean> {
    if (!(await this.services.askDelete()) || this.romName === null) return false;
    return this.services.gameFiles.deleteFile(GameDirectory.nes, this.romName);
  }

  /** The delete and re-download links. */
  readonly onDeleteLink = (): void => {
    this.confirmDeleteGame().then((deleted) => {
      if (deleted) this.frame.setInstalled(false);
    }, this.frame.logFailure);
  };
}
