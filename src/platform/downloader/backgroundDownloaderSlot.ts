import { consoleLog } from '../log/consoleLog';
import type { DevLog } from '../log/DevLog';
import type { BackgroundDownloader } from './BackgroundDownloader';

/** Refuses every operation with a diagnostic line: the downloader before start-up wired one, or when none could start. */
export function refusingDownloader(log: DevLog): BackgroundDownloader {
  const refuse = async (operation: string): Promise<null> => {
    log.write(`BackgroundDownloader: ${operation} refused: the downloader is not running`);
    return null;
  };
  return {
    enqueue: () => refuse('enqueue'),
    loadTasksByUrl: () => refuse('loadTasksByUrl'),
    loadTaskById: () => refuse('loadTaskById'),
    resume: () => refuse('resume'),
    retry: () => refuse('retry'),
    drivesHere: () => refuse('drivesHere'),
    registerCallback: async () => void (await refuse('registerCallback')),
  };
}

let current: BackgroundDownloader = refusingDownloader(consoleLog);

/** The process-wide background downloader, wired once at start-up (tests wire an in-process engine). */
export const backgroundDownloader = {
  get: (): BackgroundDownloader => current,
  wire(downloader: BackgroundDownloader): void {
    current = downloader;
  },
};
