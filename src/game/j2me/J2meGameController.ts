import { TextBuffer } from '../../base/TextBuffer';
import type { DownloadInfo } from '../../core/models/DownloadInfo';
import type { J2meGame } from '../../core/models/J2meGame';
import type { Clock } from '../../platform/clock/Clock';
import {
  type BackgroundDownloader,
  type BackgroundTask,
  BackgroundTaskStatus as Status,
} from '../../platform/downloader/BackgroundDownloader';
import { downloaderCallback } from '../../platform/downloader/downloaderCallback';
import {
  downloaderPortName,
  type PortNameRegistry,
  type ReceivePort,
} from '../../platform/downloader/portNames';
import type { Files } from '../../platform/files/Files';
import type { Lifecycle } from '../../platform/lifecycle/Lifecycle';
import type { DevLog } from '../../platform/log/DevLog';
import { GameDirectory, type GameFiles } from '../files/GameFiles';
import { joinInside, normalizedPath } from '../files/safeJoin';
import type { DetailFrame } from '../frame/DetailFrame';
import { NO_NETWORK, type ReasonHolder } from '../network/NetworkGate';
import { downloadNameOf } from './downloadName';
import { taskMessageOf } from './taskMessage';

/** What the page shows beyond the frame: snack bars, texts. */
export interface J2meGameView {
  /** The frame's top snack bar, or the toolkit's standard one at the bottom. */
  showSnackBar(text: string, position: 'top' | 'bottom', durationMs: number): void;
  /** The text of a message key, with its English text as default. */
  text(key: string, english: string): string;
}

export interface J2meGameControllerOptions {
  game: J2meGame;
  frame: DetailFrame;
  downloader: BackgroundDownloader;
  ports: PortNameRegistry;
  gameFiles: GameFiles;
  files: Files;
  settings: {
    /** The store is open: start-up hands over the pages only once its opening has ended. */
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<boolean>;
  };
  /** The game service's download information for the game, or null when every address failed. */
  requestDownloadInfo: (game: J2meGame) => Promise<DownloadInfo | null>;
  /** Starts the game file at a path in the host's emulator. */
  startGame: (path: string) => Promise<unknown>;
  gate: {
    canDownloadNow(reasonHolder: ReasonHolder): Promise<boolean>;
    confirmNetworkDialog(): Promise<boolean>;
  };
  /** The watch-ad dialog: true for "Ok". */
  askWatchAd: () => Promise<boolean>;
  lifecycle: Lifecycle;
  clock: Clock;
  log: DevLog;
  view: J2meGameView;
}

/** A stored url lives under the game's file name itself; such names would be a setting or a page cache. */
const reservedKeyPrefixes = ['key_', 'api_'];
const progressReadDelayMs = 500;
const launchDelayMs = 1000;
const failureSnackMs = 4000;
/** Told in a tab whose downloads another tab of the app runs. */
export const WAITS_FOR_OTHER_TAB =
  'The download waits: another tab of the app runs the downloads, and it starts when that tab closes.';

/**
 * The handset game page's behaviour: it finds the game's background task again through the
 * url stored under the game's file name, follows one task's messages, gives the finished file
 * the game's file name and starts the game through the host.
 */
export class J2meGameController {
  installed = false;
  downloading = false;
  taskId: string | null = null;
  pausedByLifecycle = false;
  launchPending = false;
  /** Counts the steps that set `installed` from what they did, so an older check does not undo them. */
  private installedWrites = 0;
  private receivePort: ReceivePort | null = null;
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly options: J2meGameControllerOptions) {}

  private get game(): J2meGame {
    return this.options.game;
  }

  /** Opening: the port, the downloader's callback, the page event, the life cycle. */
  open(): void {
    const { ports, downloader, lifecycle } = this.options;
    const port = ports.createReceivePort();
    this.receivePort = port;
    ports.register(downloaderPortName, port.sendPort); // while another page holds the name, none reach us
    port.listen((message) => void this.onDownloaderMessage(message));
    void downloader.registerCallback(downloaderCallback);
    this.options.frame.logEvent('J2ME_GAME_DETAIL_Init');
    this.unsubscribe = [
      lifecycle.on('pause', () => {
        this.pausedByLifecycle = true;
      }),
      lifecycle.on('resume', () => this.onResume()),
    ];
  }

  /** Closing (the frame's view closes the frame): the name is freed if this page held it; the task goes on. */
  close(): void {
    if (this.receivePort) {
      this.options.ports.remove(downloaderPortName, this.receivePort.sendPort);
      this.receivePort.close();
    }
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  /** Run each time the page's surroundings are set up: installed check and the task of the stored url. */
  async restore(): Promise<void> {
    const { fileName } = this.game;
    if (!fileName) return;
    const { gameFiles, settings, downloader, frame, clock } = this.options;
    const checked = this.installedWrites;
    void gameFiles.isInstalled(GameDirectory.j2me, fileName).then((installed) => {
      if (this.installedWrites !== checked) return; // a later step knows better (the lookup gave the file its name)
      this.installed = installed;
      this.rebuild();
    });
    if (!this.hasSafeKey()) return;
    const url = settings.getString(fileName);
    if (url === null) return;
    this.taskId = await this.findOrReviveTask(url);
    if (this.taskId === null) return;
    const tasks = await downloader.loadTaskById(this.taskId);
    const first = tasks?.[0];
    if (first) clock.after(progressReadDelayMs, () => frame.setProgress(first.progress / 100));
  }

  /** The play button's tap. */
  async onLaunchPressed(start: () => void, stop: () => void, busy: boolean): Promise<void> {
    if (busy) {
      if (!this.downloading) stop();
      return;
    }
    const { view, gameFiles, settings, frame } = this.options;
    const overlay = frame.services.overlay;
    overlay.show();
    start();
    const path = new TextBuffer();
    const fileName = this.game.fileName ?? '';
    this.installed =
      fileName !== '' &&
      (await gameFiles.isInstalled(GameDirectory.j2me, fileName, {
        pathHolder: path,
      }));
    if (this.installed)
      return frame.launchWithAdRule({
        path: path.text,
        startEvent: 'START_J2ME_GAME',
        launch: this.options.startGame,
        stop,
      });
    if (fileName !== '' && !this.hasSafeKey()) {
      this.options.log.write(`J2meGamePage: refused the file name ${fileName}: it would name a setting`);
      overlay.hide();
      this.showDownloadFailed();
      stop();
      return;
    }
    const info = fileName === '' ? null : await this.options.requestDownloadInfo(this.game);
    const { url } = info ?? {};
    const name = this.game.name;
    if (!info || !url || !name) {
      overlay.hide();
      view.showSnackBar(view.text('requestFailed', 'Request failed please retry later'), 'top', 3000);
      frame.stopLoading = stop;
      return;
    }
    void settings.setString(fileName, url);
    frame.logGameEvent('DOWNLOAD_J2ME_GAME');
    overlay.hide();
    await frame.downloadAdChoice({
      askWatchAd: this.options.askWatchAd,
      startDownload: () => this.startDownload(url, name, info.headers),
      stop,
    });
  }

  /** The task of a url: the last one counts; a stopped one is revived, a finished one gets its name. */
  async findOrReviveTask(url: string): Promise<string | null> {
    const { downloader } = this.options;
    const last = (await downloader.loadTasksByUrl(url))?.at(-1);
    if (!last) return null;
    switch (last.status) {
      case Status.complete:
        if (await this.renameDownloadedFile(last)) {
          this.installed = true;
          this.installedWrites++;
          this.rebuild();
        }
        return null;
      case Status.paused:
      case Status.canceled:
        return downloader.resume(last.taskId);
      case Status.failed:
      case Status.undefined:
        return downloader.retry(last.taskId);
      case Status.running:
        this.downloading = true;
        this.rebuild();
        return last.taskId;
      default:
        // Waiting for a place among the downloads: followed, so a start does not add a second task.
        return last.taskId;
    }
  }

  /** Follows the url's task, or starts a new one once the network gate lets it. */
  async startDownload(url: string, name: string, headers: Record<string, string> | null): Promise<void> {
    const { downloader, gate, view, clock, gameFiles, files, frame, log } = this.options;
    const id = await this.findOrReviveTask(url);
    this.taskId = id;
    if (id !== null) {
      const first = (await downloader.loadTaskById(id))?.[0];
      if (first) clock.after(progressReadDelayMs, () => frame.setProgress(first.progress / 100));
      return this.tellIfAnotherTabDrives();
    }
    const reason = new TextBuffer();
    if (!(await gate.canDownloadNow(reason))) {
      if (reason.text === NO_NETWORK)
        return view.showSnackBar(
          view.text('currentDeviceDoesNotHaveNetwork', 'The current device does not have a network'),
          'bottom',
          failureSnackMs,
        );
      if (!(await gate.confirmNetworkDialog())) return;
    }
    const fileName = downloadNameOf(name);
    if (fileName === null) {
      log.write(`J2meGamePage: the name ${JSON.stringify(name)} cannot name a download`);
      return this.endFailedDownload();
    }
    try {
      const directory = await gameFiles.pathOf(GameDirectory.j2me);
      await files.createDirectory(directory);
      this.taskId = await downloader.enqueue({
        url,
        savedDir: directory,
        fileName,
        headers,
        showNotification: true,
        openFileFromNotification: false,
      });
    } catch (error) {
      log.write(`J2meGamePage: the download did not start: ${String(error)}`);
      this.taskId = null;
    }
    // No task will send a message: the page says so rather than wait.
    if (this.taskId === null) return this.endFailedDownload();
    await this.tellIfAnotherTabDrives();
  }

  /** Another tab runs the downloads, and its messages reach only its own pages: the button is freed. */
  private async tellIfAnotherTabDrives(): Promise<void> {
    if ((await this.options.downloader.drivesHere()) !== false) return;
    this.options.view.showSnackBar(WAITS_FOR_OTHER_TAB, 'bottom', failureSnackMs);
    this.options.frame.stopLoading?.();
  }

  /**
   * Moves a finished task's file to the game's file name; false when there is none. Only the
   * file the task itself names, in the game folder: a task whose file another task of the same
   * name wrote over no longer names it.
   */
  async renameDownloadedFile(task: BackgroundTask | undefined): Promise<boolean> {
    if (this.downloading || task?.status !== Status.complete || task.fileName === null) return false;
    const { gameFiles, files, log } = this.options;
    try {
      const directory = await gameFiles.pathOf(GameDirectory.j2me);
      const { separator } = gameFiles;
      if (normalizedPath(task.savedDir, separator) !== normalizedPath(directory, separator)) return false;
      const downloaded = joinInside(separator, directory, task.fileName);
      if (!(await files.exists(downloaded))) return false;
      await files.rename(downloaded, joinInside(separator, directory, this.game.fileName));
      return true;
    } catch (error) {
      log.write(`J2meGamePage: the download did not take its name: ${String(error)}`);
      return false;
    }
  }

  /** A message of the followed task: the downloading flag, the bar, and the end of the download. */
  async onDownloaderMessage(message: unknown): Promise<void> {
    const parsed = taskMessageOf(message);
    if (parsed === null || parsed.taskId !== this.taskId) return;
    const { status, progress } = parsed;
    const { frame, clock } = this.options;
    if (status === Status.running && !this.downloading) {
      this.downloading = true;
      this.rebuild();
    } else if (status !== Status.running && status !== Status.complete && this.downloading) {
      this.downloading = false;
      this.rebuild();
    }
    switch (status) {
      case Status.complete: {
        frame.stopLoading?.();
        frame.stopLoading = null;
        this.downloading = false; // shown at the next rebuild: the bar fills first
        const { taskId } = parsed;
        const renaming = this.options.downloader
          .loadTaskById(taskId)
          .then((tasks) => this.renameDownloadedFile(tasks?.[0]));
        frame.setProgress(1);
        await renaming;
        // Installed only when the file is there under its name: a failed rename is a failed download.
        const installed = await this.options.gameFiles.isInstalled(
          GameDirectory.j2me,
          this.game.fileName ?? '',
        );
        this.installed = installed;
        this.installedWrites++;
        this.rebuild();
        if (!this.installed) return this.showDownloadFailed();
        if (this.pausedByLifecycle) this.launchPending = true;
        else clock.after(launchDelayMs, () => void this.launchAfterDownload());
        return;
      }
      case Status.failed:
      case Status.undefined:
        return this.endFailedDownload();
      default:
        frame.setProgress(progress / 100);
    }
  }

  /** Starts the game once its file is there, as the first launch after its download. */
  async launchAfterDownload(): Promise<void> {
    const path = new TextBuffer();
    const found = await this.options.gameFiles.isInstalled(GameDirectory.j2me, this.game.fileName ?? '', {
      pathHolder: path,
    });
    if (!found) return;
    this.options.frame.logGameEvent('START_J2ME_GAME', { isFirst: 'true' });
    this.options.frame.launch(this.options.startGame, path.text);
  }

  private onResume(): void {
    this.pausedByLifecycle = false;
    if (!this.launchPending) return;
    this.launchPending = false;
    void this.launchAfterDownload();
  }

  private hasSafeKey(): boolean {
    const fileName = this.game.fileName ?? '';
    return !reservedKeyPrefixes.some((prefix) => fileName.startsWith(prefix));
  }

  /** The failure snack bar, the progress area gone and the button idle: the next tap starts over. */
  private endFailedDownload(): void {
    this.showDownloadFailed();
    this.downloading = false;
    this.options.frame.stopLoading?.();
    this.rebuild();
  }

  private showDownloadFailed(): void {
    const { view } = this.options;
    view.showSnackBar(
      view.text('downloadGameFailedAndRetry', 'Download game failed please retry later'),
      'bottom',
      failureSnackMs,
    );
  }

  /** Shows the flags: the frame redraws when they changed, and not at all once the page closed. */
  private rebuild(): void {
    this.options.frame.setInstalled(this.installed);
    this.options.frame.setDownloading(this.downloading);
  }
}
