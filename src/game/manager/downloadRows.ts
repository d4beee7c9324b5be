import type { NativeDownloadInfo } from '../../core/models/NativeDownloadInfo';
import { LetterColor } from '../../core/util/LetterColor';
import { BackgroundTaskStatus } from '../../pages/items/BackgroundTaskStatus';
import type { TextLookup } from '../network/networkDialogContent';

/** What one row of the download manager shows. */
export interface DownloadRow {
  /** The download's name with its status suffix. */
  name: string;
  status: BackgroundTaskStatus;
  /** The avatar's ARGB colour. */
  color: number;
}

const SUFFIXES: Record<string, [key: string, english: string, status: BackgroundTaskStatus]> = {
  running: ['downloading', ' (Downloading)', BackgroundTaskStatus.running],
  completed: ['downloaded', ' (Downloaded)', BackgroundTaskStatus.complete],
  unknown: ['downloadCancel', ' (Canceled)', BackgroundTaskStatus.undefined],
  null: ['downloadFailed', ' (Failed)', BackgroundTaskStatus.failed],
  pending: ['downloadPaused', ' (Paused)', BackgroundTaskStatus.paused],
  idle: ['downloadPaused', ' (Paused)', BackgroundTaskStatus.paused],
};

/** The name a task is listed under: its file name, else the end of its address from the last "/". */
export function taskName(entry: NativeDownloadInfo): string {
  if (entry.fileName !== null) return entry.fileName;
  const url = entry.url ?? '';
  const slash = url.lastIndexOf('/');
  return slash < 0 ? '' : url.slice(slash);
}

export function downloadRow(entry: NativeDownloadInfo, lookup: TextLookup): DownloadRow {
  const suffix =
    entry.status !== null && Object.hasOwn(SUFFIXES, entry.status) ? SUFFIXES[entry.status] : null;
  return {
    name: taskName(entry) + (suffix ? lookup(suffix[0], suffix[1]) : ''),
    status: suffix ? suffix[2] : BackgroundTaskStatus.undefined,
    color: LetterColor.forName(entry.fileName ?? ''),
  };
}

/** A key per row: the task's identity and its place among equal entries, so no two rows share one. */
export function rowKeys(entries: readonly NativeDownloadInfo[]): string[] {
  const seen = new Map<string, number>();
  return entries.map((entry) => {
    const identity = JSON.stringify([entry.id, entry.url, entry.rootDir, entry.fileName]);
    const occurrence = seen.get(identity) ?? 0;
    seen.set(identity, occurrence + 1);
    return `${identity}#${occurrence}`;
  });
}
