import type { BackgroundTaskStatus, DownloaderCallback } from './BackgroundDownloader';
import { downloaderPortName, portNames } from './portNames';

/**
 * Runs where the downloads run: forwards [task id, status, progress] to whichever port holds
 * the downloader's name, and does nothing when none does.
 */
export function downloaderCallback(taskId: string, status: BackgroundTaskStatus, progress: number): void {
  portNames.get().lookup(downloaderPortName)?.send([taskId, status, progress]);
}

/**
 * The callbacks a worker can run, by name: a function cannot cross into the worker, so
 * registering sends its name and the worker finds the same function here.
 */
export const knownCallbacks: Readonly<Record<string, DownloaderCallback>> = { downloaderCallback };

export const nameOfCallback = (callback: DownloaderCallback): string | null =>
  Object.entries(knownCallbacks).find(([, known]) => known === callback)?.[0] ?? null;
