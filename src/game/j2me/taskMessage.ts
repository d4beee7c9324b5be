import type { BackgroundTaskStatus } from '../../platform/downloader/BackgroundDownloader';

export interface TaskMessage {
  taskId: string;
  status: BackgroundTaskStatus;
  progress: number;
}

/** [task id, status, progress] as the downloader's callback sends it; null for anything else. */
export function taskMessageOf(message: unknown): TaskMessage | null {
  if (!Array.isArray(message) || message.length !== 3) return null;
  const [taskId, status, progress] = message as unknown[];
  if (typeof taskId !== 'string' || !Number.isInteger(status) || typeof progress !== 'number') return null;
  if ((status as number) < 0 || (status as number) > 6) return null;
  return { taskId, status: status as BackgroundTaskStatus, progress };
}
