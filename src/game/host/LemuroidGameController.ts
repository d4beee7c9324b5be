import { TextBuffer } from '../../base/TextBuffer';
import type { DownloadEventListener } from '../../core/bridge/downloadEvents';
import { downloadInfoToJson } from '../../core/models/DownloadInfo';
import { isJsonMap } from '../../core/models/jsonFields';
import { type LemuroidGame, localGameSubDir } from '../../core/models/LemuroidGame';
import { nativeDownloadInfoFromJson, nativeDownloadInfoToJson } from '../../core/models/NativeDownloadInfo';
import type { BackgroundDownloader } from '../../platform/downloader/BackgroundDownloader';
import { downloaderCallback } from '../../platform/downloader/downloaderCallback';
import {
  downloaderPortName,
  type PortNameRegistry,
  type ReceivePort,
} from '../../platform/downloader/portNames';
import type { Lifecycle } from '../../platform/lifecycle/Lifecycle';
import type { DetailFrame, StopLoading } from '../frame/DetailFrame';
import { HostDownloadController } from './HostDownloadController';
import type { HostGameServices } from './HostGameServices';
import { gameFolder, stemOf } from './hostGamePaths';

/** The page-level hooks the flow needs: the app's life cycle, the two dialogs and closing the page. */
export interface LemuroidPageHooks {
  lifecycle: Pick<Lifecycle, 'on'>;
  askWatchAd: () => Promise<boolean>;
  askDeleteGame: () => Promise<boolean>;
  /** The process-wide port names, under which the background downloader's messages arrive. */
  ports: PortNameRegistry;
  downloader: Pick<BackgroundDownloader, 'registerCallback'>;
  /** The process-wide listener slot of the host's download events. */
  slot: { get(): DownloadEventListener | null; set(listener: DownloadEventListener | null): void };
  closePage: () => void;
}

/**
 * The host-emulator game page without its view: opening and restoring a download begun
 * earlier, the play button's tap, the delete dialog, the back rule, the app's life cycle
 * and closing, over the download flow and the detail frame.
 */
export class LemuroidGameController {
  readonly download: HostDownloadController;
  private releaseLifecycle: (() => void)[] = [];
  private receivePort: ReceivePort | null = null;

  constructor(
    readonly game: LemuroidGame,
    readonly frame: DetailFrame,
    readonly services: HostGameServices,
    private readonly hooks: LemuroidPageHooks,
  ) {
    this.download = new HostDownloadController(game, frame, services);
  }

  /**
   * The page's start: it listens under the downloader's port name (while another page holds
   * the name, nothing reaches it), registers the downloader's callback, takes the event slot,
   * logs its start and follows the life cycle.
   */
  open(): void {
    const { ports, downloader } = this.hooks;
    const port = ports.createReceivePort();
    this.receivePort = port;
    ports.register(downloaderPortName, port.sendPort);
    // This page holds no background task: the downloader's messages are not for it.
    port.listen(() => {});
    this.download.quietly(() => downloader.registerCallback(downloaderCallback));
    this.download.lastEvent = null;
    this.hooks.slot.set(this.download.onNativeDownloadEvent);
    this.frame.logEvent('LEMUROID_DETAIL_Init');
    const { lifecycle } = this.hooks;
    this.releaseLifecycle = [
      lifecycle.on('pause', () => {
        this.download.pausedByLifecycle = true;
      }),
      lifecycle.on('resume', () => this.download.quietly(() => this.resumed())),
    ];
  }

  /** Picks up what an earlier visit left: the download instructions and the host task. */
  async restore(): Promise<void> {
    const { records, host } = this.services;
    const flow = this.download;
    const fileName = this.game.fileName;
    if (!fileName) return;
    const info = records.getDownloadInfo(fileName);
    if (!info?.url) return;
    flow.downloadInfo = info;
    flow.quietly(async () => {
      const installed = await flow.checkInstalled(info);
      this.frame.setInstalled(installed);
    });
    const stored = records.getNativeDownloadInfo(fileName);
    if (!stored) return;
    const { url, rootDir, fileName: taskFile } = stored;
    if (typeof url !== 'string' || typeof rootDir !== 'string' || typeof taskFile !== 'string') return;
    const answer = await host.findDownloadTask(url, rootDir, taskFile);
    if (!isJsonMap(answer)) return;
    const installed = await flow.checkInstalled(flow.downloadInfo);
    flow.record = await flow.reconcileRecord(nativeDownloadInfoFromJson(answer), installed);
    flow.scheduleRecordProgress();
  }

  /** The play button's tap, with its start and stop callbacks and its state. */
  async onLaunchPressed(start: () => void, stop: StopLoading, busy: boolean): Promise<void> {
    const flow = this.download;
    const { frame, game, services } = this;
    if (frame.flags.downloading) {
      start();
      frame.stopLoading = stop;
      return;
    }
    if (busy) {
      stop();
      return;
    }
    frame.services.overlay.show();
    start();
    const holder = new TextBuffer();
    let installed = await flow.checkInstalled(flow.downloadInfo, holder);
    // Shown at the page's next redraw, not now.
    frame.setInstalled(installed, { redraw: false });
    if (game.subDir === localGameSubDir) {
      installed = true;
      frame.setInstalled(true, { redraw: false });
      holder.text = game.fileName ?? '';
    }
    if (installed) {
      await frame.launchWithAdRule({
        path: holder.text,
        startEvent: 'START_LEMUROID_GAME',
        launch: (path) => flow.launchGame(path),
        stop,
      });
      return;
    }
    const info = await services.getWrapGame(game);
    if (!info) {
      frame.services.overlay.hide();
      services.snackBars.show({
        text: services.lookup('requestFailed', 'Request failed please retry later'),
        position: 'top',
        durationMs: 3000,
      });
      frame.stopLoading = stop;
      return;
    }
    flow.downloadInfo = info;
    if (game.fileName) {
      const fileName = game.fileName;
      flow.quietly(() =>
        services.records.setDownloadInfo(fileName, JSON.stringify(downloadInfoToJson(info))),
      );
    }
    frame.logGameEvent('DOWNLOAD_LEMUROID_GAME');
    frame.services.overlay.hide();
    await frame.downloadAdChoice({
      askWatchAd: this.hooks.askWatchAd,
      startDownload: () => {
        if (info.url && game.name) return flow.startDownload(info.url, game.name, game.subDir);
      },
      stop,
    });
  }

  /** The delete dialog: true when the game's folder was there and is gone. */
  async confirmDeleteGame(): Promise<boolean> {
    if (!(await this.hooks.askDeleteGame())) return false;
    const { records, host, files } = this.services;
    const flow = this.download;
    const fileName = this.game.fileName;
    if (fileName) {
      flow.quietly(() => records.removeDownloadInfo(fileName));
      flow.quietly(() => records.removeNativeDownloadInfo(fileName));
    }
    const id = flow.record?.id;
    if (id != null) flow.quietly(() => host.removeDownloadTask(id));
    flow.record = null;
    this.frame.setDownloading(false);
    this.frame.stopLoading?.();
    try {
      // Without a stem the folder would be the whole system folder.
      if (stemOf(fileName ?? '', files.separator) === '') return false;
      const folder = gameFolder(await this.services.documents(), files.separator, this.game);
      if (!(await files.exists(folder))) return false;
      await files.delete(folder, { recursive: true });
      return true;
    } catch (error) {
      this.frame.logFailure(error);
      return false;
    }
  }

  /** The back rule: true when the page may close now. */
  onWillPop(): boolean {
    const { snackBars } = this.services;
    if (this.download.unarchiving) {
      snackBars.show({
        text: 'The game is decompressing wait for a while',
        position: 'top',
        durationMs: 3000,
      });
      return false;
    }
    if (this.frame.flags.downloading) {
      // The page goes once the bar has gone, however long it waited behind another.
      snackBars.show({
        text: 'The game is downloading in background',
        position: 'top',
        durationMs: 2000,
        onClosed: () => {
          if (this.download.shown) this.hooks.closePage();
        },
      });
      return false;
    }
    return true;
  }

  private async resumed(): Promise<void> {
    const flow = this.download;
    flow.pausedByLifecycle = false;
    if (!flow.launchPending) return;
    flow.launchPending = false;
    await flow.launchInstalled();
  }

  /** The page goes: it gives up its own port name, slot and life-cycle listeners and stores where its task stands. */
  close(): void {
    const flow = this.download;
    this.frame.services.overlay.hide();
    if (this.receivePort) {
      this.hooks.ports.remove(downloaderPortName, this.receivePort.sendPort);
      this.receivePort.close();
      this.receivePort = null;
    }
    for (const release of this.releaseLifecycle.splice(0)) release();
    if (this.hooks.slot.get() === flow.onNativeDownloadEvent) this.hooks.slot.set(null);
    const { records } = this.services;
    const fileName = this.game.fileName;
    const record = flow.record;
    if (!record) {
      const list = records.getNativeDownloadInfoList().filter((entry) => entry.fileName !== fileName);
      flow.quietly(() => records.setNativeDownloadInfoList(list));
      return;
    }
    if (this.frame.flags.installed) record.status = 'completed';
    if (fileName) {
      const json = JSON.stringify(nativeDownloadInfoToJson(record));
      flow.quietly(() => records.setNativeDownloadInfo(fileName, json));
    }
    flow.markListed(record, record.status);
  }
}
