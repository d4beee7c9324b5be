import type { BackgroundDownloader } from './BackgroundDownloader';

/** Answers every operation with a refusal: the downloader before start-up wired it. */
const refusing: BackgroundDownloader = {
  enqueue: async () => null,
  loadTasksByUrl: async () => null,
  loadTaskById: async () => null,
  resume: async () => null,
  retry: async () => null,
  registerCallback: async () => {},
};

let current: BackgroundDownloader = refusing;

/** The process-wide background downloader, wired once at start-up (tests wire an in-process engine). */
export const backgroundDownloader = {
  get: (): BackgroundDownloader => current,
  wire(downloader: BackgroundDownloader): void {
    current = downloader;
  },
};
