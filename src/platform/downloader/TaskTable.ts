import type { BackgroundTask } from './BackgroundDownloader';

/** A task as the table keeps it: what callers see, and what the engine needs to go on. */
export interface TaskRow extends BackgroundTask {
  headers: Record<string, string> | null;
  showNotification: boolean;
  openFileFromNotification: boolean;
  /** The entity tag or last-modified date of the bytes kept so far, so a resume asks only for the same file. */
  validator: string | null;
  /**
   * The part file beside the task's file holds this task's bytes (a revived task keeps its
   * claim). A task without the claim starts its file from zero; another task that starts
   * writing the same file takes the claim away.
   */
  holdsPart: boolean;
}

/**
 * The downloader's table of tasks. Urls and ids are matched exactly, always as values,
 * never as text of a query.
 */
export interface TaskTable {
  /** Appends a row; rows keep the order they were added in. */
  add(row: TaskRow): Promise<void>;
  /** Replaces the row that has the id `taskId` (the row may carry a new id). */
  replace(taskId: string, row: TaskRow): Promise<void>;
  byUrl(url: string): Promise<TaskRow[]>;
  byId(taskId: string): Promise<TaskRow | undefined>;
  /** Every row, in the order added. */
  all(): Promise<TaskRow[]>;
}

/** The table in memory, for tests and for Node. */
export class MemoryTaskTable implements TaskTable {
  private readonly rows: TaskRow[] = [];

  async add(row: TaskRow): Promise<void> {
    this.rows.push(structuredClone(row));
  }

  async replace(taskId: string, row: TaskRow): Promise<void> {
    const index = this.rows.findIndex((r) => r.taskId === taskId);
    if (index < 0) throw new Error(`no task ${taskId}`);
    this.rows[index] = structuredClone(row);
  }

  async byUrl(url: string): Promise<TaskRow[]> {
    return this.rows.filter((r) => r.url === url).map((r) => structuredClone(r));
  }

  async byId(taskId: string): Promise<TaskRow | undefined> {
    const row = this.rows.find((r) => r.taskId === taskId);
    return row && structuredClone(row);
  }

  async all(): Promise<TaskRow[]> {
    return this.rows.map((r) => structuredClone(r));
  }
}
