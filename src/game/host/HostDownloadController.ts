import { TextBuffer } from '../../base/TextBuffer';
import { decodeDownloadEvent, type HostDownloadEvent } from '../../core/bridge/downloadEvents';
import type { DownloadInfo } from '../../core/models/DownloadInfo';
import type { JsonMap } from '../../core/models/jsonFields';
import type { LemuroidGame } from '../../core/models/LemuroidGame';
import {
  type NativeDownloadInfo,
  nativeDownloadInfoFromJson,
  nativeDownloadInfoToJson,
} from '../../core/models/NativeDownloadInfo';
import { joinInside } from '../files/safeJoin';
import type { DetailFrame } from '../frame/DetailFrame';
import { avgSpeed } from './avgSpeed';
import { failureStatus, failureText } from './failureNotice';
import type { HostGameServices } from './HostGameServices';
import { gameFolder, installedFolder, unpackFolder } from './hostGamePaths';

/** The key of the task list itself: a game of this file name would overwrite it. */
const RESERVED_FILE_NAME = 'list';
/** Added to the archive's name when the unpack folder would take that name. */
const ARCHIVE_ASIDE = '.packed';
/** Statuses that leave a download going. */
const GOING = new Set(['running', 'completed', 'idle', 'pending']);

const recordJson = (record: NativeDownloadInfo) => JSON.stringify(nativeDownloadInfoToJson(record));

/** The bar's value for a record: received over total, 0 while either is 0. */
function recordRatio(record: NativeDownloadInfo): number {
  if (record.totalLength === 0 || record.currentOffset === 0) return 0;
  return (record.currentOffset ?? 0) / (record.totalLength ?? 1);
}

/**
 * The host-emulator page's download work: the host task of its game (found, made, started
 * and reconciled), the host's events about it, and the finished download turned into an
 * installed game (renamed, unpacked where asked) that is then started.
 */
export class HostDownloadController {
  downloadInfo: DownloadInfo | null = null;
  record: NativeDownloadInfo | null = null;
  errorShown = false;
  unarchiving = false;
  pausedByLifecycle = false;
  launchPending = false;
  /** The latest host event, whichever task it named. */
  lastEvent: HostDownloadEvent | null = null;

  constructor(
    readonly game: LemuroidGame,
    readonly frame: DetailFrame,
    readonly services: HostGameServices,
  ) {}

  get shown(): boolean {
    return !this.frame.state.closed;
  }

  private get separator(): string {
    return this.services.files.separator;
  }

  private texts(fileName: string) {
    const { lookup } = this.services;
    return {
      running: `${fileName} ${lookup('downloading', ' (Downloading)')}`,
      done: `${fileName} ${lookup('downloaded', ' (Downloaded)')}`,
    };
  }

  private retryLimit(): number {
    return this.services.records.getServerConfig()?.maxDownloadErrorRetryTimes ?? 6;
  }

  private after(ms: number, run: () => unknown): void {
    this.services.clock.after(ms, () => this.quietly(run));
  }

  /** Runs work nobody waits for; a failure only reaches the log. */
  quietly(run: () => unknown): void {
    try {
      const done = run();
      if (done instanceof Promise) done.catch(this.frame.logFailure);
    } catch (error) {
      this.frame.logFailure(error);
    }
  }

  // Starting a download

  async startDownload(url: string, name: string, subDir: string | null): Promise<void> {
    const { host, records, clock } = this.services;
    this.errorShown = false;
    const fileName = this.game.fileName;
    let folder: string;
    try {
      if (fileName === RESERVED_FILE_NAME) throw new Error(`a game file may not be named "${fileName}"`);
      folder = gameFolder(await this.services.documents(), this.separator, { ...this.game, subDir });
      joinInside(this.separator, folder, name);
      await this.services.files.createDirectory(folder);
    } catch (error) {
      this.frame.logFailure(error);
      this.failureNotice('failed', '');
      return;
    }
    const answer = await host.findDownloadTask(url, folder, name);
    if (!answer) return;
    // Read first: the ids are compared as the texts they are, never as raw answer values.
    const found = nativeDownloadInfoFromJson(answer);
    const held = this.record;
    if (held?.id != null && held.id !== found.id) {
      this.quietly(() => host.removeDownloadTask(held.id!));
      await clock.sleep(1500);
    }
    this.record = found;
    if (!fileName) return;
    await records.setNativeDownloadInfo(fileName, recordJson(found));
    this.scheduleRecordProgress();
    if (found.status === 'completed') {
      this.record = await this.reconcileRecord(found);
      if (await this.checkInstalled(this.downloadInfo)) {
        // No event will come for a task that has ended: the tap ends here.
        this.releaseButton();
        return;
      }
      // Its files are gone (cleared, or an unpacking failed): the task goes and the game downloads again.
      await this.forgetTask(found);
    }
    const admitted = await this.services.gate.admit(() =>
      this.services.snackBars.show({
        text: this.services.lookup(
          'currentDeviceDoesNotHaveNetwork',
          'The current device does not have a network',
        ),
      }),
    );
    if (!admitted) return;
    const added = await host.addDownloadTask(url, folder, name);
    if (!added) return;
    const record = nativeDownloadInfoFromJson(added);
    this.record = record;
    if (!record.id || !record.fileName) return;
    const { running, done } = this.texts(record.fileName);
    this.quietly(() =>
      host.enqueueDownloadTask(record.id!, record.fileName!, running, done, true, this.retryLimit()),
    );
    const list = records.getNativeDownloadInfoList();
    list.push(record);
    this.quietly(() => records.setNativeDownloadInfoList(list));
    this.quietly(() => host.startStubForegroundService());
  }

  /** Removes a task from the host and from the stored list; the page holds no task after it. */
  private async forgetTask(task: NativeDownloadInfo): Promise<void> {
    const { host, records } = this.services;
    if (task.id != null) {
      await host.removeDownloadTask(task.id);
      const list = records.getNativeDownloadInfoList().filter((entry) => entry.id !== task.id);
      this.quietly(() => records.setNativeDownloadInfoList(list));
    }
    this.record = null;
  }

  /** 500 ms on, the bar shows how far the held task had come (when the bar is shown). */
  scheduleRecordProgress(): void {
    this.after(500, () => {
      if (this.record) this.frame.setProgress(recordRatio(this.record));
    });
  }

  // A task found again

  async reconcileRecord(given: NativeDownloadInfo, alreadyInstalled = false): Promise<NativeDownloadInfo> {
    const { host } = this.services;
    let record = given;
    const find = async () => {
      const { url, rootDir, fileName } = record;
      if (url == null || rootDir == null || fileName == null) return null;
      const answer = await host.findDownloadTask(url, rootDir, fileName);
      return answer ? nativeDownloadInfoFromJson(answer) : null;
    };
    if (record.status !== 'completed') {
      if (record.url == null || record.rootDir == null || record.fileName == null) return record;
      record = (await find()) ?? record;
    }
    switch (record.status) {
      case 'idle':
      case 'pending':
      case 'running':
        return (await find()) ?? record;
      case 'unknown': {
        const kind = this.services.currentConnectivity();
        if (alreadyInstalled || (kind !== 'wifi' && kind !== 'ethernet')) return record;
        if (!record.id || !record.fileName) return record;
        const { running, done } = this.texts(record.fileName);
        await host.enqueueDownloadTask(record.id, record.fileName, running, done, true, this.retryLimit());
        return record;
      }
      case 'completed':
        if ((await this.finishDownload()) && this.shown) this.frame.setInstalled(true);
        return record;
      default:
        return record;
    }
  }

  // The finished download

  /**
   * Gives the downloaded file its final name and unpacks it where the instructions ask.
   * True only when the game's files are then in place: a failed move or unpacking is a
   * failure, and the archive stays for another try.
   */
  async finishDownload(): Promise<boolean> {
    return (await this.finish()) === 'finished';
  }

  /**
   * The finish with why it did not: `absent` when there was nothing to finish (no download
   * and no archive kept from a failed unpacking), `failed` when a move or an unpacking failed.
   */
  private async finish(): Promise<'finished' | 'absent' | 'failed'> {
    if (this.frame.flags.downloading) return 'absent';
    const { files, host } = this.services;
    try {
      const documents = await this.services.documents();
      const folder = gameFolder(documents, this.separator, this.game);
      if (!this.game.name) return 'absent';
      const downloaded = joinInside(this.separator, folder, this.game.name);
      const final = joinInside(this.separator, folder, this.game.fileName);
      const unpacks = this.downloadInfo?.needUnzip === true;
      const destination = unpackFolder(documents, this.separator, this.game);
      // A file name without an extension unpacks into a folder of that very name: its archive waits beside it.
      const archive = unpacks && final === destination ? `${final}${ARCHIVE_ASIDE}` : final;
      if (await files.exists(downloaded)) await files.rename(downloaded, archive);
      // An archive at its final name is one whose unpacking failed before: it is tried again.
      else if (!unpacks || !(await files.exists(archive))) return 'absent';
      if (!unpacks) return 'finished';

      // Whatever is there already is replaced whole by the unpacking.
      if (!(await files.exists(destination))) await files.createDirectory(destination);
      this.showUnpacking(true);
      this.unarchiving = true;
      let exitCode: number | null;
      try {
        exitCode = await host.unarchive(archive, destination);
      } finally {
        this.unarchiving = false;
        this.showUnpacking(false);
      }
      this.quietly(() => host.logEvent('NATIVE_UNARCHIVE', { exitCode: String(exitCode ?? -1) }));
      if (exitCode !== 0) return 'failed';
      await files.delete(archive);
      return 'finished';
    } catch (error) {
      this.frame.logFailure(error);
      return 'failed';
    }
  }

  /** While the host unpacks, the bar shows full and the page counts as downloading. */
  private showUnpacking(unpacking: boolean): void {
    if (!this.shown) return;
    this.after(500, () => this.frame.setProgress(unpacking ? 1 : 0));
    this.frame.setDownloading(unpacking);
  }

  /** Whether the game's files are in place; the main file's path goes to the holder. */
  async checkInstalled(info: DownloadInfo | null, pathHolder?: TextBuffer): Promise<boolean> {
    const mainFile = info?.mainFile ?? this.game.fileName;
    if (!mainFile) return false;
    const folder = installedFolder(this.separator, this.game, info?.needUnzip === true);
    return this.services.gameFiles.isInstalled(folder, mainFile, {
      pathHolder,
      requiredFiles: info?.extraFiles ?? undefined,
    });
  }

  launchGame(path: string): Promise<boolean | null> {
    return this.services.host.startLemuroidGame(path);
  }

  // The host's events

  readonly onNativeDownloadEvent = async (kind: number, items: (string | number)[]): Promise<void> => {
    const event = decodeDownloadEvent(kind, items);
    this.lastEvent = event;
    const record = this.record;
    if (!record || event.taskId !== record.id) return;
    record.status = event.kind === 'progress' ? 'running' : event.status;
    let status = record.status;
    const message = event.kind === 'progress' ? '' : event.message;
    const downloading = this.frame.flags.downloading;

    if (status === 'running' && !downloading) {
      this.frame.setDownloading(true);
      this.after(8000, () => this.reportRunningSpeed());
    } else if (!GOING.has(status) && downloading) {
      this.frame.setDownloading(false);
      status = this.failureNotice(status, message);
      this.frame.logEvent('DOWNLOAD_LEMUROID_GAME', { status });
    } else if (status === 'error' && !this.errorShown) {
      this.errorShown = true;
      status = this.failureNotice(status, message);
      this.frame.logEvent('DOWNLOAD_LEMUROID_GAME', { status });
    }

    if (status === 'completed') {
      this.releaseButton();
      // The bar stays drawn at full until the next redraw, so the finished download is seen.
      this.frame.setProgress(1);
      this.frame.setDownloading(false, { redraw: false });
      this.logSpeed('DOWNLOAD_AVG_SPEED_COMPLETED', event.speed);
      this.quietly(async () => {
        const outcome = await this.finish();
        // Files an earlier look at the task finished still count; old files beside a failed finish do not.
        if (
          outcome === 'finished' ||
          (outcome === 'absent' && (await this.checkInstalled(this.downloadInfo)))
        )
          this.complete(record);
        else this.failureNotice('failed', '');
      });
    } else if (status === 'unknown' || status === 'null') {
      this.services.snackBars.show({
        text: this.services.lookup('downloadGameFailedAndRetry', 'Download game failed please retry later'),
      });
      this.frame.setDownloading(false);
      this.frame.stopLoading?.();
    } else if (event.kind === 'progress') {
      const { totalBytes, receivedBytes } = event;
      const value = totalBytes === 0 || receivedBytes === 0 ? 0 : receivedBytes / totalBytes;
      this.frame.setProgress(value >= 1 ? 0.99 : value);
    }
  };

  /** Calls the play button's kept stop callback, once. */
  private releaseButton(): void {
    const stop = this.frame.stopLoading;
    this.frame.stopLoading = null;
    stop?.();
  }

  /** Shows the failed download's text in the top snack bar; answers the status it was shown under. */
  private failureNotice(status: string, message: string): string {
    const shownStatus = failureStatus(status, message);
    if (shownStatus === '404' && this.record?.id != null) {
      this.after(2000, () => {
        const id = this.record?.id;
        if (id != null) return this.services.host.removeDownloadTask(id);
      });
    }
    this.services.snackBars.show({ text: failureText(shownStatus), position: 'top', durationMs: 3000 });
    return shownStatus;
  }

  private complete(record: NativeDownloadInfo): void {
    const { records } = this.services;
    this.frame.setInstalled(true);
    record.status = 'completed';
    if (this.game.fileName) {
      const fileName = this.game.fileName;
      this.quietly(() => records.setNativeDownloadInfo(fileName, recordJson(record)));
    }
    this.markListed(record, 'completed');
    if (this.pausedByLifecycle) {
      this.launchPending = true;
      return;
    }
    this.after(1000, () => this.launchInstalled());
  }

  /** Gives every stored list entry of the record's file the status, and stores the list. */
  markListed(record: NativeDownloadInfo, status: string | null): void {
    const { records } = this.services;
    const list = records.getNativeDownloadInfoList();
    for (const entry of list) if (entry.fileName === record.fileName) entry.status = status;
    this.quietly(() => records.setNativeDownloadInfoList(list));
  }

  /** Starts the game that has just been installed, when its files check out. */
  async launchInstalled(): Promise<void> {
    const holder = new TextBuffer();
    if (!(await this.checkInstalled(this.downloadInfo, holder))) return;
    this.frame.logGameEvent('START_LEMUROID_GAME', { isFirst: 'true' });
    this.quietly(() => this.launchGame(holder.text));
  }

  private reportRunningSpeed(): void {
    if (this.lastEvent) this.logSpeed('DOWNLOAD_AVG_SPEED_RUNNING', this.lastEvent.speed);
  }

  /** Logs a rounded speed with the country; a speed without a unit logs nothing. */
  private logSpeed(name: string, speedText: string): void {
    const speed = avgSpeed(speedText);
    if (speed === null) return;
    const { host } = this.services;
    this.quietly(async () => {
      const country = await host.getCountry();
      await host.logEvent(name, { avgSpeed: speed, country: country ?? 'unknown' });
    });
  }

  /** The stored task record of the game as a map, or null. */
  storedRecord(): JsonMap | null {
    return this.game.fileName ? this.services.records.getNativeDownloadInfo(this.game.fileName) : null;
  }
}
