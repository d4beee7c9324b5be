import type { DownloadInfo } from '../../core/models/DownloadInfo';
import type { J2meGame } from '../../core/models/J2meGame';
import type { Clock } from '../../platform/clock/Clock';
import {
  type BackgroundDownloader,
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
import { joinInside } from '../files/safeJoin';
import { NO_NETWORK, type ReasonHolder } from '../network/NetworkGate';
import { taskMessageOf } from './taskMessage';

/** What the page shows: the view does it, and drops what arrives after the page closed. */
export interface J2meGameView {
  rebuild(): void;
  /** Sets the progress bar's fraction; nothing when the bar is not shown. */
  setProgress(fraction: number): void;
  /** The frame's top snack bar. */
  showTopSnackBar(text: string, durationMs: number): void;
  /** The toolkit's standard snack bar at the bottom. */
  showSnackBar(text: string, durationMs: number): void;
  showOverlay(): void;
  hideOverlay(): void;
  /** The text of a message key, with its English text as default. */
  text(key: string, english: string): string;
}

/** The frame's two ad rules, as the page calls them. */
export interface DetailAdRules {
  /** Logs the start event, then launches at once or after the launch ad, then hides the overlay and calls `stop`. */
  launchWithAdRule(path: string, stop: () => void): Promise<void>;
  /** The optional ad before a download; completes when the download may be started. */
  chooseDownloadAd(): Promise<void>;
}

export interface J2meGamePageOptions {
  game: J2meGame;
  downloader: BackgroundDownloader;
  ports: PortNameRegistry;
  gameFiles: GameFiles;
  files: Files;
  settings: {
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<boolean>;
  };
  /** The game service's download information for the game, or null when every address failed. */
  requestDownloadInfo: (game: J2meGame) => Promise<DownloadInfo | null>;
  host: {
    getCountry(): Promise<string | null>;
    logEvent(name: string, params: Record<string, string>): unknown;
    startJ2meGame(path: string): Promise<unknown>;
  };
  gate: {
    canDownloadNow(reasonHolder: ReasonHolder): Promise<boolean>;
    confirmNetworkDialog(): Promise<boolean>;
  };
  adRules: DetailAdRules;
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

/**
 * The handset game page's behaviour: it finds the game's background task again through the
 * url stored under the game's file name, follows one task's messages, gives the finished file
 * the game's file name and starts the game through the host.
 */
export class J2meGamePageState {
  installed = false;
  downloading = false;
  taskId: string | null = null;
  pausedByLifecycle = false;
  launchPending = false;
  stopLoading: (() => void) | null = null;
  private receivePort: ReceivePort | null = null;
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly options: J2meGamePageOptions) {}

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
    this.logEvent('J2ME_GAME_DETAIL_Init', {});
    this.unsubscribe = [
      lifecycle.on('pause', () => {
        this.pausedByLifecycle = true;
      }),
      lifecycle.on('resume', () => this.onResume()),
    ];
  }

  /** Closing: the overlay goes, the name is freed (if this page held it); the task goes on. */
  close(): void {
    this.options.view.hideOverlay();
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
    const { gameFiles, settings, downloader, view, clock } = this.options;
    void gameFiles.isInstalled(GameDirectory.j2me, fileName).then((installed) => {
      this.installed = installed;
      view.rebuild();
    });
    if (!this.hasSafeKey()) return;
    const url = settings.getString(fileName);
    if (url === null) return;
    this.taskId = await this.findOrReviveTask(url);
    if (this.taskId === null) return;
    const tasks = await downloader.loadTaskById(this.taskId);
    const first = tasks?.[0];
    if (first) clock.after(progressReadDelayMs, () => view.setProgress(first.progress / 100));
  }

  /** The play button's tap. */
  async onLaunchPressed(start: () => void, stop: () => void, busy: boolean): Promise<void> {
    if (busy) {
      if (!this.downloading) stop();
      return;
    }
    const { view, gameFiles, settings, adRules } = this.options;
    view.showOverlay();
    start();
    const path = { text: '' };
    const fileName = this.game.fileName ?? '';
    this.installed =
      fileName !== '' &&
      (await gameFiles.isInstalled(GameDirectory.j2me, fileName, {
        pathHolder: { write: (text) => (path.text += text) },
      }));
    if (this.installed) return adRules.launchWithAdRule(path.text, stop);
    if (fileName !== '' && !this.hasSafeKey()) {
      this.options.log.write(`J2meGamePage: refused the file name ${fileName}: it would name a setting`);
      view.hideOverlay();
      this.showDownloadFailed();
      stop();
      return;
    }
    const info = fileName === '' ? null : await this.options.requestDownloadInfo(this.game);
    const { url } = info ?? {};
    if (!info || !url || !this.game.name) {
      view.hideOverlay();
      view.showTopSnackBar(view.text('requestFailed', 'Request failed please retry later'), 3000);
      this.stopLoading = stop;
      return;
    }
    void settings.setString(fileName, url);
    this.logEvent('DOWNLOAD_J2ME_GAME', { name: this.game.name ?? '' });
    view.hideOverlay();
    await adRules.chooseDownloadAd();
    void this.startDownload(url, this.game.name, info.headers);
    this.stopLoading = stop;
  }

  /** The task of a url: the last one counts; a stopped one is revived, a finished one gets its name. */
  async findOrReviveTask(url: string): Promise<string | null> {
    const { downloader, view } = this.options;
    const last = (await downloader.loadTasksByUrl(url))?.at(-1);
    if (!last) return null;
    switch (last.status) {
      case Status.complete:
        if (await this.renameDownloadedFile()) {
          this.installed = true;
          view.rebuild();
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
        view.rebuild();
        return last.taskId;
      default:
        return null; // still waiting in the queue: a new start enqueues a task beside it
    }
  }

  /** Follows the url's task, or starts a new one once the network gate lets it. */
  async startDownload(url: string, name: string, headers: Record<string, string> | null): Promise<void> {
    const { downloader, gate, view, clock, gameFiles, files } = this.options;
    const id = await this.findOrReviveTask(url);
    this.taskId = id;
    if (id !== null) {
      const first = (await downloader.loadTaskById(id))?.[0];
      if (first) clock.after(progressReadDelayMs, () => view.setProgress(first.progress / 100));
      return;
    }
    const reason: ReasonHolder = { text: '' };
    if (!(await gate.canDownloadNow(reason))) {
      if (reason.text === NO_NETWORK)
        return view.showSnackBar(
          view.text('currentDeviceDoesNotHaveNetwork', 'The current device does not have a network'),
          failureSnackMs,
        );
      if (!(await gate.confirmNetworkDialog())) return;
    }
    const directory = await gameFiles.pathOf(GameDirectory.j2me);
    await files.createDirectory(directory);
    this.taskId = await downloader.enqueue({
      url,
      savedDir: directory,
      fileName: name,
      headers,
      showNotification: true,
      openFileFromNotification: false,
    });
  }

  /** Moves the download (saved under the game's name) to the game's file name; false when there is none. */
  async renameDownloadedFile(): Promise<boolean> {
    if (this.downloading) return false;
    const { gameFiles, files, log } = this.options;
    try {
      const directory = await gameFiles.pathOf(GameDirectory.j2me);
      const downloaded = joinInside(gameFiles.separator, directory, this.game.name);
      if (!(await files.exists(downloaded))) return false;
      await files.rename(downloaded, joinInside(gameFiles.separator, directory, this.game.fileName));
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
    const { view, clock } = this.options;
    if (status === Status.running && !this.downloading) {
      this.downloading = true;
      view.rebuild();
    } else if (status !== Status.running && status !== Status.complete && this.downloading) {
      this.downloading = false;
      view.rebuild();
    }
    switch (status) {
      case Status.complete: {
        this.stopLoading?.();
        this.stopLoading = null;
        this.downloading = false;
        const renaming = this.renameDownloadedFile();
        view.setProgress(1);
        await renaming;
        // Installed only when the file is there under its name: a failed rename is a failed download.
        this.installed = await this.options.gameFiles.isInstalled(
          GameDirectory.j2me,
          this.game.fileName ?? '',
        );
        view.rebuild();
        if (!this.installed) return this.showDownloadFailed();
        if (this.pausedByLifecycle) this.launchPending = true;
        else clock.after(launchDelayMs, () => void this.launchAfterDownload());
        return;
      }
      case Status.failed:
      case Status.undefined:
        this.showDownloadFailed();
        this.downloading = false;
        this.stopLoading?.();
        view.rebuild();
        return;
      default:
        view.setProgress(progress / 100);
    }
  }

  /** Starts the game once its file is there, as the first launch after its download. */
  async launchAfterDownload(): Promise<void> {
    const path = { text: '' };
    const found = await this.options.gameFiles.isInstalled(GameDirectory.j2me, this.game.fileName ?? '', {
      pathHolder: { write: (text) => (path.text += text) },
    });
    if (!found) return;
    this.logEvent('START_J2ME_GAME', { name: this.game.name ?? '', isFirst: 'true' });
    void this.options.host.startJ2meGame(path.text);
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

  private showDownloadFailed(): void {
    const { view } = this.options;
    view.showSnackBar(
      view.text('downloadGameFailedAndRetry', 'Download game failed please retry later'),
      failureSnackMs,
    );
  }

  /** Asks for the country first; nobody waits for an analytics event. */
  private logEvent(name: string, params: Record<string, string>): void {
    const { host } = this.options;
    void host
      .getCountry()
      .then((country) => host.logEvent(name, { country: country ?? 'unknown', ...params }));
  }
}
