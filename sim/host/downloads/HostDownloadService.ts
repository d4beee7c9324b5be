import type { ChannelValue } from '../../../src/platform/channel/MethodChannel';
import type { Clock, Timer } from '../../../src/platform/clock/Clock';
import type { Files } from '../../../src/platform/files/Files';
import { argList, intArg, optionalBoolArg, textArg } from '../hostArgs';
import type { DownloadFaults } from './DownloadFaults';
import { type HostTask, newTask, type TaskStatus, taskIdOf, taskJson } from './hostTask';
import { speedText } from './speedText';
import type { TaskTable } from './TaskTable';
import { type Fetch, partialPathOf, transferTask } from './TaskTransfer';

/** How the host tells the app about its tasks: the progress and end events. */
export interface TaskEvents {
  progress(taskId: string, total: number, current: number, speed: string): void;
  end(taskId: string, status: TaskStatus, message: string | null, speed: string): void;
}

/** How often a running task reports its progress (and saves its offset). */
export const PROGRESS_INTERVAL_MS = 500;
/** The pause before another attempt after a broken connection. */
export const RETRY_DELAY_MS = 1000;

interface Running {
  abort: AbortController;
  done: Promise<void>;
}

/**
 * The host's download service: tasks made for an address, a directory and a file name,
 * started, paused and removed by the app, each streamed to a partial file and given its
 * name when whole. Broken connections are tried again up to the limit the app asked for.
 */
export class HostDownloadService {
  private readonly running = new Map<string, Running>();

  constructor(
    private readonly table: TaskTable,
    private readonly deps: {
      files: Files;
      fetch: Fetch;
      clock: Clock;
      events: TaskEvents;
      faults: DownloadFaults;
    },
  ) {}

  async handle(method: string, args: ChannelValue): Promise<ChannelValue> {
    switch (method) {
      case 'add_download_task': {
        const list = argList(method, args, 3);
        return taskJson(
          await this.add(textArg(method, list, 0), textArg(method, list, 1), textArg(method, list, 2)),
        );
      }
      case 'find_download_task': {
        const list = argList(method, args, 3);
        return taskJson(
          this.find(textArg(method, list, 0), textArg(method, list, 1), textArg(method, list, 2)),
        );
      }
      case 'enqueue_download_task': {
        const list = argList(method, args, 4);
        return this.enqueue(textArg(method, list, 0), {
          runningText: textArg(method, list, 2),
          doneText: textArg(method, list, 3),
          maxErrorRetries: list.length > 5 ? intArg(method, list, 5) : 6,
          flag: optionalBoolArg(method, list, 4),
        });
      }
      case 'cancel_download_task':
        return this.cancel(textArg(method, argList(method, args, 1), 0));
      case 'remove_download_task':
        return this.remove(textArg(method, argList(method, args, 1), 0));
      default:
        throw new Error(`not a download method: ${method}`);
    }
  }

  /** The known task of the download, or the one that adding it would make (not kept). */
  find(url: string, rootDir: string, fileName: string): HostTask {
    return this.table.get(taskIdOf(url, rootDir, fileName)) ?? newTask(url, rootDir, fileName);
  }

  /** Makes the task, or starts a finished or failed one afresh; a task under way is left as it is. */
  async add(url: string, rootDir: string, fileName: string): Promise<HostTask> {
    const known = this.table.get(taskIdOf(url, rootDir, fileName));
    if (known && (this.running.has(known.id) || known.status === 'pending' || known.status === 'unknown'))
      return known;
    const task = newTask(url, rootDir, fileName);
    await this.table.put(task);
    return task;
  }

  /** Starts (or resumes) the task; false for a task the host does not know. */
  async enqueue(
    id: string,
    options: { runningText: string; doneText: string; maxErrorRetries: number; flag: boolean },
  ): Promise<boolean> {
    const task = this.table.get(id);
    if (!task) return false;
    if (this.running.has(id)) return true;
    task.runningText = options.runningText;
    task.doneText = options.doneText;
    task.maxErrorRetries = Math.max(0, options.maxErrorRetries);
    task.status = 'running';
    await this.table.put(task);
    const abort = new AbortController();
    const done = this.run(task, abort.signal).finally(() => this.running.delete(id));
    this.running.set(id, { abort, done });
    return true;
  }

  /** Pauses a task under way; its partial file stays for a resume. */
  async cancel(id: string): Promise<boolean> {
    const run = this.running.get(id);
    if (!run) return false;
    run.abort.abort();
    await run.done;
    return true;
  }

  /** Stops the task and forgets it with its partial file; a finished file stays. */
  async remove(id: string): Promise<boolean> {
    const task = this.table.get(id);
    if (!task) return false;
    const run = this.running.get(id);
    if (run) {
      run.abort.abort();
      await run.done;
    }
    await this.table.remove(id);
    await this.deps.files.delete(partialPathOf(task)).catch(() => {});
    return true;
  }

  /** Settles when every task under way has stopped (tests and the bench wait on it). */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running.values()].map((r) => r.done));
  }

  private async run(task: HostTask, signal: AbortSignal): Promise<void> {
    const { clock, events, files, fetch } = this.deps;
    let retries = 0;
    for (;;) {
      const startedAt = clock.nowMillis();
      const startOffset = task.currentOffset;
      const speed = () => speedText(task.currentOffset - startOffset, clock.nowMillis() - startedAt);
      const ticker: Timer = clock.every(PROGRESS_INTERVAL_MS, () => {
        events.progress(task.id, task.totalLength, task.currentOffset, speed());
        void this.table.save();
      });
      events.progress(task.id, task.totalLength, task.currentOffset, speed());
      const fault = this.deps.faults.take(task.url);
      const outcome = await transferTask(task, { fetch, files, clock, signal, fault });
      ticker.cancel();
      switch (outcome.kind) {
        case 'done':
          if (fault === 'nullStatus') return this.finish(task, null, null, speed());
          return this.finish(task, 'completed', null, speed());
        case 'cancelled':
          return this.finish(task, 'pending', 'paused', speed());
        case 'refused':
          return this.finish(task, 'failed', `internal ${outcome.status}: ${task.url}`, speed());
        case 'noSpace':
          return this.finish(task, 'pre_allocate_failed', outcome.message, speed());
        case 'broken':
          if (retries >= task.maxErrorRetries) return this.finish(task, 'failed', outcome.message, speed());
          retries += 1;
          events.end(
            task.id,
            'error',
            `${outcome.message}; retry ${retries} of ${task.maxErrorRetries}`,
            speed(),
          );
          await clock.sleep(RETRY_DELAY_MS);
          if (signal.aborted) return this.finish(task, 'pending', 'paused', speed());
      }
    }
  }

  private async finish(
    task: HostTask,
    status: TaskStatus,
    message: string | null,
    speed: string,
  ): Promise<void> {
    task.status = status;
    if (status === 'completed') task.currentOffset = task.totalLength;
    await this.table.put(task);
    this.deps.events.end(task.id, status, message, speed);
  }
}
