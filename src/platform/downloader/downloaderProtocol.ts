import type { BackgroundDownloader } from './BackgroundDownloader';

/** The downloader operations a page may call across to the worker (the callback travels by name). */
export type DownloaderOperation =
  Exclude<keyof BackgroundDownloader, 'registerCallback'> | 'registerCallbackNamed';

/** From the page to the downloader's worker. */
export type ToDownloaderWorker =
  | { kind: 'call'; id: number; op: DownloaderOperation; args: unknown[] }
  /** The port is handed over with the message; the worker sends task messages to it. */
  | { kind: 'registerPort'; name: string; port: MessagePort }
  | { kind: 'removePort'; name: string };

/** From the downloader's worker to the page. */
export type FromDownloaderWorker =
  | { kind: 'ready' }
  /** The task table did not open: the worker can do nothing. */
  | { kind: 'failed'; reason: string }
  | { kind: 'answer'; id: number; value: unknown };
