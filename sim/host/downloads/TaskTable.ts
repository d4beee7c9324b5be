import type { Files } from '../../../src/platform/files/Files';
import type { HostTask } from './hostTask';

/**
 * The host's task records, kept in one JSON file so they outlive a page load. A task that
 * was running when the page went away comes back as "unknown": its transfer died with it.
 * Saves are queued one after another, each writing the records as they are then.
 */
export class TaskTable {
  private readonly tasks = new Map<string, HostTask>();
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;

  private constructor(
    private readonly files: Files,
    private readonly path: string,
  ) {}

  static async open(files: Files, directory: string): Promise<TaskTable> {
    const table = new TaskTable(files, `${directory}/download-tasks.json`);
    await files.createDirectory(directory);
    if (await files.exists(table.path)) {
      let stored: unknown;
      try {
        stored = JSON.parse(new TextDecoder().decode(await files.readFile(table.path)));
      } catch {
        stored = [];
      }
      for (const task of Array.isArray(stored) ? (stored as HostTask[]) : []) {
        if (task.status === 'running') task.status = 'unknown';
        table.tasks.set(task.id, task);
      }
    }
    return table;
  }

  get(id: string): HostTask | undefined {
    return this.tasks.get(id);
  }

  all(): HostTask[] {
    return [...this.tasks.values()];
  }

  put(task: HostTask): Promise<void> {
    this.tasks.set(task.id, task);
    return this.save();
  }

  remove(id: string): Promise<void> {
    this.tasks.delete(id);
    return this.save();
  }

  /** Writes the records soon; saves asked for while one is waiting share it. */
  save(): Promise<void> {
    if (this.saveQueued) return this.saving;
    this.saveQueued = true;
    this.saving = this.saving.then(async () => {
      this.saveQueued = false;
      const bytes = new TextEncoder().encode(JSON.stringify(this.all()));
      await this.files.writeFile(this.path, bytes).catch((error: unknown) => {
        console.warn('[host] could not save the download tasks', error);
      });
    });
    return this.saving;
  }
}
