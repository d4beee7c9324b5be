/** A task's status as the downloader reports it. */
export const BackgroundTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type BackgroundTaskStatus = (typeof BackgroundTaskStatus)[keyof typeof BackgroundTaskStatus];

/** One row of the task table, as callers receive it. */
export interface BackgroundTask {
  taskId: string;
  status: BackgroundTaskStatus;
  /** Whole percent, 0 to 100. */
  progress: number;
  url: string;
  fileName: string | null;
  savedDir: string;
  /** Milliseconds since the epoch. */
  timeCreated: number;
}

export interface EnqueueRequest {
  url: string;
  savedDir: string;
  fileName: string;
  /** Sent with every request of the download; null for none. */
  headers: Record<string, string> | null;
  showNotification: boolean;
  openFileFromNotification: boolean;
}

/** Called in the downloader's worker for every change of any task. */
export type DownloaderCallback = (taskId: string, status: BackgroundTaskStatus, progress: number) => void;

/**
 * Downloads that go on outside the page, kept in a task table. Every operation answers null
 * when the downloader refuses or fails, after writing a diagnostic line.
 */
export interface BackgroundDownloader {
  /** Adds a task and starts it when it can; the new task's id. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  /** The tasks whose url is exactly this text, in the order they were added. */
  loadTasksByUrl(url: string): Promise<BackgroundTask[] | null>;
  /** The task with exactly this id: an empty list or one row. */
  loadTaskById(taskId: string): Promise<BackgroundTask[] | null>;
  /** Goes on with a paused or canceled task from the bytes it has; the id it goes on under. */
  resume(taskId: string): Promise<string | null>;
  /** A new attempt at a failed, canceled or undefined task; the new attempt's id. */
  retry(taskId: string): Promise<string | null>;
  /**
   * Whether this tab runs the downloads. Only one tab of the app does; in the others a new
   * task waits in the table until that tab has gone.
   */
  drivesHere(): Promise<boolean | null>;
  /** The one callback told of every change; it runs where the downloads run. */
  registerCallback(callback: DownloaderCallback): Promise<void>;
}
