import type { DevLog } from '../log/DevLog';
import { backgroundDownloader } from './backgroundDownloaderSlot';
import { portNames } from './portNames';
import { WorkerDownloader } from './WorkerDownloader';

/**
 * Starts the background downloader's worker and wires the process-wide downloader and port
 * registry to it; completes once its task table is open. Without workers or IndexedDB the
 * downloader stays the refusing one and the failure is logged: the app still starts.
 */
export function initBackgroundDownloader(ports: { log: DevLog }): Promise<void> {
  started ??= start(ports);
  return started;
}

/** One worker per page, however often start-up asks. */
let started: Promise<void> | null = null;

async function start(ports: { log: DevLog }): Promise<void> {
  try {
    const worker = new Worker(new URL('./downloaderWorker.ts', import.meta.url), { type: 'module' });
    const downloader = new WorkerDownloader(worker, ports.log);
    backgroundDownloader.wire(downloader);
    portNames.wire(downloader);
    await downloader.ready;
  } catch (error) {
    ports.log.write(`BackgroundDownloader: not started: ${String(error)}`);
  }
}
