import { ListenerSet } from '../../base/ListenerSet';
import type { HostBridge } from '../../core/bridge/HostBridge';
import type { NativeDownloadInfo } from '../../core/models/NativeDownloadInfo';
import { nativeDownloadInfoFromJson } from '../../core/models/NativeDownloadInfo';
import type { SettingsStore } from '../../core/settings/SettingsStore';
import type { DevLog } from '../../platform/log/DevLog';
import type { TextLookup } from '../network/networkDialogContent';

export interface DownloadManagerServices {
  host: Pick<
    typeof HostBridge,
    'findDownloadTask' | 'cancelDownloadTask' | 'removeDownloadTask' | 'enqueueDownloadTask'
  >;
  records: Pick<
    SettingsStore,
    'getNativeDownloadInfoList' | 'setNativeDownloadInfoList' | 'getNativeDownloadInfo'
  >;
  lookup: TextLookup;
  log: DevLog;
  /** Runs work after the current event. */
  later: (run: () => void) => void;
}

/**
 * The download manager without its view: the host tasks the app started, listed from the
 * stored list, looked up again once per opening, paused, resumed and deleted. It acts on
 * the entry a row shows, not on a position, so a refresh that ends after the user changed
 * the list keeps those changes.
 */
export class DownloadManager {
  private shown: NativeDownloadInfo[] = [];
  private readonly listeners = new ListenerSet();
  private closed = false;

  constructor(private readonly services: DownloadManagerServices) {}

  /** The entries in list order; a new array after every change. */
  readonly entries = (): readonly NativeDownloadInfo[] => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  /** Shows the stored entries at once and looks their tasks up after this event. */
  open(): void {
    const loaded = this.services.records.getNativeDownloadInfoList();
    if (loaded.length === 0) return;
    this.show([...loaded]);
    this.services.later(() => void this.refresh(loaded));
  }

  /** Asks the host again for every entry whose task is not known to be finished. */
  private async refresh(loaded: NativeDownloadInfo[]): Promise<void> {
    const { records, host } = this.services;
    const replaced = new Map<NativeDownloadInfo, NativeDownloadInfo>();
    try {
      for (const entry of loaded) {
        const stored = records.getNativeDownloadInfo(entry.fileName ?? '');
        if (!stored) continue;
        if ((stored.status ?? 'null') === 'completed') continue;
        const answer = await host.findDownloadTask(
          entry.url ?? '',
          entry.rootDir ?? '',
          entry.fileName ?? '',
        );
        if (answer) replaced.set(entry, nativeDownloadInfoFromJson(answer));
      }
    } catch (error) {
      this.services.log.write(`Download manager refresh: ${String(error)}`);
      return;
    }
    this.show(this.shown.map((entry) => replaced.get(entry) ?? entry));
  }

  /** The row's button: pause a running task, resume a paused or interrupted one. */
  async act(entry: NativeDownloadInfo): Promise<void> {
    const { host, lookup } = this.services;
    const id = entry.id ?? '';
    const fileName = entry.fileName ?? '';
    try {
      let next: string | null = null;
      if (entry.status === 'running') {
        if (await host.cancelDownloadTask(id)) next = 'pending';
      } else if (entry.status === 'unknown') {
        const running = `${fileName} ${lookup('downloading', ' (Downloading)')}`;
        const done = `${fileName} ${lookup('downloaded', ' (Downloaded)')}`;
        if (await host.enqueueDownloadTask(id, fileName, running, done)) next = 'running';
      } else if (entry.status === 'pending' || entry.status === 'idle') {
        if (await host.enqueueDownloadTask(id, fileName, `${fileName} downloading`, `${fileName} downloaded`))
          next = 'running';
      }
      if (next !== null) {
        entry.status = next;
        await this.save();
      }
    } catch (error) {
      this.services.log.write(`Download manager ${String(error)}`);
    }
    this.show([...this.shown]);
  }

  /** The row's swipe action: the row goes at once, then its host task. */
  async delete(entry: NativeDownloadInfo): Promise<void> {
    const at = this.shown.indexOf(entry);
    if (at < 0) return;
    this.show(this.shown.filter((_, i) => i !== at));
    const { host } = this.services;
    try {
      await host.cancelDownloadTask(entry.id ?? '');
      await host.removeDownloadTask(entry.id ?? '');
      await this.save();
    } catch (error) {
      this.services.log.write(`Download manager ${String(error)}`);
    }
  }

  /** The page goes: the list is stored as shown. */
  close(): void {
    this.closed = true;
    void this.save();
  }

  private save(): Promise<boolean> {
    return this.services.records.setNativeDownloadInfoList([...this.shown]);
  }

  private show(entries: NativeDownloadInfo[]): void {
    this.shown = entries;
    if (this.closed) return;
    this.listeners.notify();
  }
}
