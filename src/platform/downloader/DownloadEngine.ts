import type { Clock, Timer } from '../clock/Clock';
import { type FileHandle, type Files, joinPath } from '../files/Files';
import { answerRefusal, declaredLength, lengthRefusal } from '../http/fileAnswer';
import type { DevLog } from '../log/DevLog';
import type { Random } from '../random/Random';
import {
  type BackgroundDownloader,
  type BackgroundTask,
  type DownloaderCallback,
  type EnqueueRequest,
  BackgroundTaskStatus as Status,
} from './BackgroundDownloader';
import { fileAnswerHeaders, parseContentRange, percentOf, requestHeaders, validatorOf } from './httpRange';
import { TaskSlots } from './TaskSlots';
import type { TaskRow, TaskTable } from './TaskTable';

/** The one network call the engine makes: a GET of the url with these headers. */
export type FetchFunction = (
  url: string,
  init: { headers: Record<string, string>; signal?: AbortSignal },
) => Promise<Response>;

export interface DownloadEngineOptions {
  table: TaskTable;
  files: Files;
  fetch: FetchFunction;
  random: Random;
  clock: Clock;
  log: DevLog;
  /** A download that receives nothing for this long after its answer began fails, keeping its bytes for a resume. */
  inactivityTimeoutMs?: number;
  /** A request whose answer has not begun after this long fails. */
  answerTimeoutMs?: number;
  /** How many downloads run at once; the others wait, enqueued. */
  maxRunning?: number;
}

const defaultInactivityTimeoutMs = 30_000;
const defaultAnswerTimeoutMs = 60_000;
const defaultMaxRunning = 3;

/** While a task downloads, its bytes sit under this name beside the file; it takes the file's name when complete. */
export const partSuffix = '.part';

const isHttpUrl = (url: string) => /^https?:\/\/[^\s]+$/i.test(url);
const isPlainName = (name: string) => name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);

/** A row without what only the engine reads. */
function publicTask(row: TaskRow): BackgroundTask {
  const {
    headers: _headers,
    showNotification: _shown,
    openFileFromNotification: _open,
    validator: _v,
    holdsPart: _holds,
    ...task
  } = row;
  return task;
}

/**
 * Runs the tasks of a table: streams each url to a temporary file beside its final name,
 * goes on by byte range from what a stopped task kept, and reports every change to the one
 * registered callback. It starts downloads only once told it drives (one thread at a time may).
 */
export class DownloadEngine implements BackgroundDownloader {
  private callback: DownloaderCallback | null = null;
  private driving = false;
  private readonly running = new Map<string, Promise<void>>();
  /** The latest download of each file path, which the next one for that path waits for. */
  private readonly writing = new Map<string, Promise<void>>();
  private readonly slots: TaskSlots;

  constructor(private readonly options: DownloadEngineOptions) {
    this.slots = new TaskSlots(options.maxRunning ?? defaultMaxRunning);
  }

  async registerCallback(callback: DownloaderCallback): Promise<void> {
    this.callback = callback;
  }

  /** From now on this engine runs downloads: first those under way when it last stopped, then those waiting. */
  async drive(): Promise<void> {
    this.driving = true;
    const rows = (await this.guard('drive', () => this.options.table.all())) ?? [];
    for (const status of [Status.running, Status.enqueued])
      for (const row of rows) if (row.status === status) this.start(row.taskId);
  }

  /** Whether this engine runs the downloads; while another does, new tasks wait for it. */
  async drivesHere(): Promise<boolean> {
    return this.driving;
  }

  /** Settles when every download under way has ended (for tests and benches). */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running.values());
  }

  enqueue(request: EnqueueRequest): Promise<string | null> {
    return this.guard('enqueue', async () => {
      if (!isHttpUrl(request.url)) return this.refuse(`enqueue: not an http url: ${request.url}`);
      if (!isPlainName(request.fileName)) return this.refuse(`enqueue: not a file name: ${request.fileName}`);
      const row: TaskRow = {
        taskId: this.newTaskId(),
        status: Status.enqueued,
        progress: 0,
        url: request.url,
        fileName: request.fileName,
        savedDir: request.savedDir,
        timeCreated: this.options.clock.nowMillis(),
        headers: request.headers === null ? null : { ...request.headers },
        showNotification: request.showNotification,
        openFileFromNotification: request.openFileFromNotification,
        validator: null,
        holdsPart: false,
      };
      await this.options.table.add(row);
      this.report(row);
      this.start(row.taskId);
      return row.taskId;
    });
  }

  loadTasksByUrl(url: string): Promise<BackgroundTask[] | null> {
    return this.guard('loadTasksByUrl', async () => (await this.options.table.byUrl(url)).map(publicTask));
  }

  loadTaskById(taskId: string): Promise<BackgroundTask[] | null> {
    return this.guard('loadTaskById', async () => {
      const row = await this.options.table.byId(taskId);
      return row ? [publicTask(row)] : [];
    });
  }

  resume(taskId: string): Promise<string | null> {
    return this.revive('resume', taskId, [Status.paused, Status.canceled]);
  }

  retry(taskId: string): Promise<string | null> {
    return this.revive('retry', taskId, [Status.failed, Status.canceled, Status.undefined]);
  }

  /** A stopped task goes on under a new id, from the bytes it kept (a changed file starts over). */
  private revive(operation: string, taskId: string, from: readonly number[]): Promise<string | null> {
    return this.guard(operation, async () => {
      const row = await this.options.table.byId(taskId);
      if (!row) return this.refuse(`${operation}: no task ${taskId}`);
      if (!from.includes(row.status))
        return this.refuse(`${operation}: task ${taskId} has status ${row.status}`);
      const revived: TaskRow = { ...row, taskId: this.newTaskId(), status: Status.enqueued };
      await this.options.table.replace(taskId, revived);
      this.report(revived);
      this.start(revived.taskId);
      return revived.taskId;
    });
  }

  private start(taskId: string): void {
    if (!this.driving || this.running.has(taskId)) return;
    const run = this.run(taskId).finally(() => this.running.delete(taskId));
    this.running.set(taskId, run);
  }

  /** Tasks that write the same file take turns: two at once would share one part file. */
  private async run(taskId: string): Promise<void> {
    const { table, files } = this.options;
    const row = await table.byId(taskId).catch(() => undefined);
    if (!row || (row.status !== Status.enqueued && row.status !== Status.running) || row.fileName === null)
      return;
    const finalPath = joinPath(files.separator, row.savedDir, row.fileName);
    const before = this.writing.get(finalPath) ?? Promise.resolve();
    const turn = before.then(() => this.slots.run(() => this.download(taskId, finalPath)));
    this.writing.set(finalPath, turn);
    await turn;
    if (this.writing.get(finalPath) === turn) this.writing.delete(finalPath);
  }

  private async download(taskId: string, finalPath: string): Promise<void> {
    const { table, files, log, clock } = this.options;
    let row = await table.byId(taskId).catch(() => undefined);
    if (!row) return;
    const partPath = finalPath + partSuffix;
    let part: FileHandle | null = null;
    const silence = new InactivityWatch(clock);
    try {
      await files.createDirectory(row.savedDir);
      part = await files.open(partPath, 'write');
      if (!row.holdsPart) row = await this.claimPart(row, finalPath, part);
      const { response, offset, total, validator } = await this.request(row, part, silence);
      row = await this.update(row, { status: Status.running, progress: percentOf(offset, total), validator });
      const received = await this.stream(row, response, part, offset, total, silence);
      const short = lengthRefusal(received, total);
      if (short !== null) throw new Error(short);
      await part.sync();
      await part.close();
      part = null;
      await this.disownOthers(row, finalPath);
      if (await files.exists(finalPath)) await files.delete(finalPath);
      await files.rename(partPath, finalPath);
      await this.update(row, { status: Status.complete, progress: 100, holdsPart: false });
    } catch (error) {
      log.write(`BackgroundDownloader: task ${taskId} failed: ${String(silence.reason ?? error)}`);
      await part?.close().catch(() => undefined);
      const latest = await table.byId(taskId).catch(() => undefined);
      if (latest) await this.update(latest, { status: Status.failed }).catch(() => undefined);
    } finally {
      silence.stop();
    }
  }

  /**
   * Other finished tasks that named the same file no longer name it: their bytes are gone,
   * so a page that looks for its finished file finds none rather than another game's bytes.
   */
  private async disownOthers(row: TaskRow, finalPath: string): Promise<void> {
    const { table, files } = this.options;
    for (const other of await table.all())
      if (
        other.taskId !== row.taskId &&
        other.status === Status.complete &&
        other.fileName !== null &&
        joinPath(files.separator, other.savedDir, other.fileName) === finalPath
      )
        await table.replace(other.taskId, { ...other, fileName: null });
  }

  /**
   * Empties a part file that another task left (a failed download, another game of the same
   * name) and makes it this task's: only the task that wrote the bytes may go on from them.
   */
  private async claimPart(row: TaskRow, finalPath: string, part: FileHandle): Promise<TaskRow> {
    const { table, files } = this.options;
    await part.truncate(0);
    for (const other of await table.all())
      if (
        other.holdsPart &&
        other.fileName !== null &&
        joinPath(files.separator, other.savedDir, other.fileName) === finalPath
      )
        await table.replace(other.taskId, { ...other, holdsPart: false });
    const claimed: TaskRow = { ...row, holdsPart: true, validator: null };
    await table.replace(row.taskId, claimed);
    return claimed;
  }

  /**
   * Asks for the bytes after those kept, with the validator that ties them to one version of
   * the file. Kept bytes without a validator could belong to another version, and an answer
   * other than the asked range (the whole file, another range, a refusal) says the same: the
   * file starts again from zero. An answer that is not the file fails the task.
   */
  private async request(
    row: TaskRow,
    part: FileHandle,
    silence: InactivityWatch,
  ): Promise<{ response: Response; offset: number; total: number; validator: string | null }> {
    let offset = await part.length();
    if (offset > 0 && row.validator === null) {
      await part.truncate(0);
      offset = 0;
    }
    const response = await silence.answer(
      this.options.fetch(row.url, {
        headers: requestHeaders(row.headers, offset, row.validator),
        signal: silence.signal,
      }),
      this.options.answerTimeoutMs ?? defaultAnswerTimeoutMs,
    );
    silence.heard(this.options.inactivityTimeoutMs ?? defaultInactivityTimeoutMs);
    const headers = fileAnswerHeaders(response.headers);
    const refuse = async (reason: string): Promise<never> => {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(reason);
    };
    if (offset > 0 && response.status === 206) {
      const range = parseContentRange(response.headers.get('content-range'));
      if (range?.start === offset && range.total !== null) {
        const refusal = answerRefusal(headers, range.total);
        if (refusal !== null) return refuse(refusal);
        return { response, offset, total: range.total, validator: row.validator };
      }
    }
    if (offset > 0 && response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      await part.truncate(0);
      return this.request({ ...row, validator: null }, part, silence);
    }
    if (response.status !== 200)
      return refuse(
        `status ${response.status}${response.status === 206 ? ' to a request for the whole file' : ''}`,
      );
    const total = declaredLength(headers);
    const refusal = answerRefusal(headers, total);
    if (refusal !== null) return refuse(refusal);
    if (offset > 0) await part.truncate(0);
    return { response, offset: 0, total: total!, validator: validatorOf(response.headers) }; // declared: not refused
  }

  /**
   * Writes each piece of the body as it arrives after `offset`, so a stop at any moment keeps
   * all that came; reports each new whole percent. Answers the length reached.
   */
  private async stream(
    row: TaskRow,
    response: Response,
    part: FileHandle,
    offset: number,
    total: number,
    silence: InactivityWatch,
  ): Promise<number> {
    if (response.body === null) return offset;
    const reader = response.body.getReader();
    let position = offset;
    let current = row;
    for (;;) {
      silence.heard(this.options.inactivityTimeoutMs ?? defaultInactivityTimeoutMs);
      const { done, value } = await silence.race(reader.read()).catch((error: unknown) => {
        void reader.cancel(error).catch(() => undefined);
        throw error;
      });
      if (done) return position;
      await part.write(position, value);
      position += value.length;
      const progress = percentOf(position, total);
      if (progress !== current.progress && progress < 100) current = await this.update(current, { progress });
    }
  }

  private async update(row: TaskRow, change: Partial<TaskRow>): Promise<TaskRow> {
    const next = { ...row, ...change };
    await this.options.table.replace(row.taskId, next);
    this.report(next);
    return next;
  }

  private report(row: TaskRow): void {
    try {
      this.callback?.(row.taskId, row.status, row.progress);
    } catch (error) {
      this.options.log.write(`BackgroundDownloader: the callback failed: ${String(error)}`);
    }
  }

  private newTaskId(): string {
    let id = '';
    for (let i = 0; i < 4; i++)
      id += this.options.random
        .intBetween(0, 2 ** 32)
        .toString(16)
        .padStart(8, '0');
    return id;
  }

  private refuse(reason: string): null {
    this.options.log.write(`BackgroundDownloader: ${reason}`);
    return null;
  }

  private async guard<T>(operation: string, work: () => Promise<T | null>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      return this.refuse(`${operation} failed: ${String(error)}`);
    }
  }
}

/**
 * Fails a download that has heard nothing for a while: a stalled connection would otherwise
 * keep its task running for ever. The wait for the answer to begin has a limit of its own;
 * once it has begun, each piece of the body restarts the wait for the next.
 */
class InactivityWatch {
  private readonly controller = new AbortController();
  private timer: Timer | null = null;
  private expired: (error: Error) => void = () => {};
  private readonly expiry = new Promise<never>((_, reject) => {
    this.expired = reject;
  });
  reason: Error | null = null;

  constructor(private readonly clock: Clock) {
    this.expiry.catch(() => undefined);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The answer of a request, or a failure when it has not begun within `timeoutMs`. */
  answer<T>(request: Promise<T>, timeoutMs: number): Promise<T> {
    this.wait(timeoutMs, `no answer within ${timeoutMs} ms`);
    return this.race(request);
  }

  heard(timeoutMs: number): void {
    this.wait(timeoutMs, `nothing received for ${timeoutMs} ms`);
  }

  private wait(timeoutMs: number, reason: string): void {
    this.timer?.cancel();
    this.timer = this.clock.after(timeoutMs, () => {
      this.reason = new Error(reason);
      this.expired(this.reason);
      this.controller.abort(this.reason);
    });
  }

  /** A read that gives up when the wait runs out, whether or not the stream notices the abort. */
  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expiry]);
  }

  stop(): void {
    this.timer?.cancel();
  }
}
