import type { DevLog } from '../log/DevLog';
import { backgroundDownloader, refusingDownloader } from './backgroundDownloaderSlot';
import { portNames } from './portNames';
import { WorkerDownloader } from './WorkerDownloader';

/**
 * Starts the background downloader's worker and wires the process-wide downloader and port
 * registry to it; completes once its task table is open. It fails when the worker cannot
 * start or its table cannot open (no workers, no IndexedDB): start-up goes on and tells the
 * user, and every operation then answers null with a diagnostic line.
 */
export function initBackgroundDownloader(ports: { log: DevLog }): Promise<void> {
  started ??= start(ports);
  return started;
}

/** One worker per page, however often start-up asks. */
let started: Promise<void> | null = null;

async function start(ports: { log: DevLog }): Promise<void> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./downloaderWorker.ts', import.meta.url), { type: 'module' });
  } catch (error) {
    backgroundDownloader.wire(refusingDownloader(ports.log));
    throw error;
  }
  const downloader = new WorkerDownloader(worker, ports.log);
  backgroundDownloader.wire(downloader);
  portNames.wire(downloader);
  await downloader.ready;
}
