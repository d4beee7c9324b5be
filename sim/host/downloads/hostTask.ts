/** Status texts of a host task, as the app reads them. */
export type TaskStatus =
  | 'idle'
  | 'pending'
  | 'running'
  | 'completed'
  | 'unknown'
  | 'error'
  | 'failed'
  | 'pre_allocate_failed'
  | null;

/** The host's record of one download task, as it keeps it between page loads. */
export interface HostTask {
  id: string;
  url: string;
  rootDir: string;
  fileName: string;
  /** The full length once the server named it; 0 before. */
  totalLength: number;
  /** The bytes received and written so far. */
  currentOffset: number;
  status: TaskStatus;
  /** What the app asked to show while running and when done, and its retry limit. */
  runningText: string | null;
  doneText: string | null;
  maxErrorRetries: number;
}

/** The record as the app receives it (the fields of its task record), as JSON text. */
export function taskJson(task: HostTask | null): string {
  if (task === null) return 'null';
  const { id, url, rootDir, fileName, totalLength, currentOffset, status } = task;
  return JSON.stringify({ id, url, rootDir, fileName, totalLength, currentOffset, status });
}

/** 64 bits of FNV-1a over two seeds, as 16 hex digits. */
function hashText(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

/**
 * A task's id follows from its address, directory and file name, so asking for the task of
 * the same download always names the same task, known or not yet made.
 */
export const taskIdOf = (url: string, rootDir: string, fileName: string): string =>
  hashText(`${url}\n${rootDir}\n${fileName}`);

export function newTask(url: string, rootDir: string, fileName: string): HostTask {
  return {
    id: taskIdOf(url, rootDir, fileName),
    url,
    rootDir,
    fileName,
    totalLength: 0,
    currentOffset: 0,
    status: 'idle',
    runningText: null,
    doneText: null,
    maxErrorRetries: 6,
  };
}
