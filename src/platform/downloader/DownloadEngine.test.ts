import { describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/testing/FakeClock';
import { MemoryDisk, MemoryFiles } from '../files/testing/MemoryFiles';
import { CapturedLog } from '../log/testing/CapturedLog';
import { SeededRandom } from '../random/SeededRandom';
import { BackgroundTaskStatus as Status } from './BackgroundDownloader';
import { DownloadEngine, type FetchFunction } from './DownloadEngine';
import { MemoryTaskTable } from './TaskTable';

const url = 'https://files.example/j2me/game.jar';
const savedDir = '/docs/j2meGame';
/**
 * At 10,000 bytes one percent is 100 bytes, so a stop at 4500 shows as 45 and one at 6144 as 61.
 */
const bytes = Uint8Array.from({ length: 10_000 }, (_, i) => (i * 31 + 7) & 0xff);

interface ServerPlan {
  /** Answers 200 with the whole file whatever the Range asks. */
  ignoresRanges?: boolean;
  /** The body breaks after this many bytes of the answer. */
  dropAfter?: number;
  /** The body stops after this many bytes and never goes on. */
  stallAfter?: number;
  etag?: string;
}

/** A file server over `bytes`, planned per request; it records each request's headers. */
function fileServer(plans: ServerPlan[] = [], content = bytes) {
  const requests: Record<string, string>[] = [];
  const fetch: FetchFunction = async (_url, init) => {
    requests.push(init.headers);
    // Plans go by request order: requests.length - 1 is the index of the request just recorded.
    // Past the end of the list the answer is complete, which is how a retry succeeds after a
    // planned drop.
    const plan = plans[requests.length - 1] ?? {};
    const range = /^bytes=(\d+)-$/.exec(init.headers.Range ?? '');
    // A range counts only while If-Range names the current tag: under a plan with "v2", a request
    // carrying "v1" gets the file from byte zero.
    const matches =
      init.headers['If-Range'] === undefined || init.headers['If-Range'] === (plan.etag ?? '"v1"');
    const start = range && matches && !plan.ignoresRanges ? Number(range[1]) : 0;
    const body = content.subarray(start);
    const cut = plan.dropAfter ?? plan.stallAfter ?? body.length;
    let at = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(controller) {
        // With dropAfter 4500 the chunks are four of 1000 and one of 500; the next pull finds at
        // equal to end and breaks the stream.
        const end = Math.min(at + 1000, cut, body.length);
        if (at < end) controller.enqueue(body.slice(at, end));
        else if (plan.dropAfter !== undefined) controller.error(new TypeError('network error'));
        else if (plan.stallAfter === undefined) controller.close();
        else return new Promise(() => {});
        // A stall never gets here: its pull returns a promise that never settles, so the stream
        // does not pull again and the reader waits.
        at = end;
      },
    });
    const headers: Record<string, string> = {
      etag: plan.etag ?? '"v1"',
      'content-length': String(body.length),
    };
    // The last position is inclusive: a resume from 4500 answers bytes 4500-9999/10000 with a
    // content-length of 5500.
    if (start > 0) headers['content-range'] = `bytes ${start}-${content.length - 1}/${content.length}`;
    return new Response(stream, { status: start > 0 ? 206 : 200, headers });
  };
  return { fetch, requests };
}

function setUp(fetch: FetchFunction, shared?: { disk: MemoryDisk; table: MemoryTaskTable }) {
  const disk = shared?.disk ?? new MemoryDisk();
  const table = shared?.table ?? new MemoryTaskTable();
  const log = new CapturedLog();
  const clock = new FakeClock();
  const engine = new DownloadEngine({
    table,
    files: new MemoryFiles(disk),
    fetch,
    random: new SeededRandom(7),
    clock,
    log,
  });
  const messages: [string, number, number][] = [];
  // registerCallback stores the callback before it first yields, so messages misses nothing even
  // though the promise is not awaited.
  void engine.registerCallback((id, status, progress) => messages.push([id, status, progress]));
  return { engine, disk, table, log, clock, messages };
}

const request = (fileName = 'Game One') => ({
  url,
  savedDir,
  fileName,
  headers: { 'X-Token': 'abc' },
  showNotification: true,
  openFileFromNotification: false,
});

describe('DownloadEngine', () => {
  it('streams a task to its file and reports every change in order', async () => {
    const server = fileServer();
    const { engine, disk, messages } = setUp(server.fetch);
    await engine.drive();
    const id = await engine.enqueue(request());
    await engine.idle();

    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
    expect(disk.bytesOf(`${savedDir}/Game One.part`)).toBeUndefined();
    expect(server.requests).toEqual([{ 'X-Token': 'abc' }]);
    expect(messages.every(([taskId]) => taskId === id)).toBe(true);
    const statuses = messages.map(([, status]) => status);
    expect(statuses[0]).toBe(Status.enqueued);
    expect(statuses.at(-1)).toBe(Status.complete);
    // The 1000-byte chunks give 0, 0, 10, 20 and so on to 90, then 100: twelve messages with
    // eleven distinct values. The last chunk reports nothing itself, since stream holds back 100
    // until the file has its final name.
    const progress = messages.map(([, , p]) => p);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(new Set(progress).size).toBe(progress.length - 1); // one message per new percent (0 twice)
    expect(await engine.loadTaskById(id!)).toEqual([
      expect.objectContaining({
        taskId: id,
        status: Status.complete,
        progress: 100,
        url,
        fileName: 'Game One',
      }),
    ]);
  });

  it('goes on by range after a dropped stream and ends with the same bytes', async () => {
    const server = fileServer([{ dropAfter: 4500 }]);
    const { engine, disk, messages } = setUp(server.fetch);
    await engine.drive();
    const first = (await engine.enqueue(request()))!;
    await engine.idle();
    expect(messages.at(-1)).toEqual([first, Status.failed, 45]);
    expect(disk.bytesOf(`${savedDir}/Game One`)).toBeUndefined();

    const second = (await engine.retry(first))!;
    await engine.idle();
    expect(second).not.toBe(first);
    // The failed row kept its claim on the part file and the tag of the first answer, so the retry
    // can ask for the rest only.
    expect(server.requests[1]).toEqual({ 'X-Token': 'abc', Range: 'bytes=4500-', 'If-Range': '"v1"' });
    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
    // retry replaces the row under a new id, so the old id finds nothing.
    expect(await engine.loadTaskById(first)).toEqual([]);
    expect(messages.at(-1)).toEqual([second, Status.complete, 100]);
  });

  it.each([
    ['ignores ranges', { ignoresRanges: true }],
    ['has a changed file', { etag: '"v2"' }],
  ])('starts the file again from zero when the server %s', async (_, plan: ServerPlan) => {
    const server = fileServer([{ dropAfter: 3000 }, plan]);
    const { engine, disk } = setUp(server.fetch);
    await engine.drive();
    const first = (await engine.enqueue(request()))!;
    await engine.idle();
    await engine.retry(first);
    await engine.idle();
    // The engine asks for a range in both cases; it is the 200 answer that makes it empty the part
    // file and write from zero.
    expect(server.requests[1]!.Range).toBe('bytes=3000-');
    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
  });

  it('a task under way when its engine stopped goes on by range when the next one drives', async () => {
    const stalled = fileServer([{ stallAfter: 6144 }]);
    const before = setUp(stalled.fetch);
    await before.engine.drive();
    const id = (await before.engine.enqueue(request()))!;
    // idle would wait for ever here, since the stalled read never ends and this clock is not
    // advanced.
    await until(() => before.disk.bytesOf(`${savedDir}/Game One.part`)?.length === 6144);

    const resumed = fileServer();
    // The first engine is left hanging, not closed. What the next one needs is already stored: the
    // row as running with its tag, and 6144 bytes in the part file.
    const next = setUp(resumed.fetch, before);
    await next.engine.drive();
    await next.engine.idle();
    expect(resumed.requests).toEqual([{ 'X-Token': 'abc', Range: 'bytes=6144-', 'If-Range': '"v1"' }]);
    expect(next.disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
    expect(next.messages.at(-1)).toEqual([id, Status.complete, 100]);
  });

  it('a new task downloads its url whole, whatever part file another left beside its file', async () => {
    const server = fileServer();
    const { engine, disk } = setUp(server.fetch);
    const files = new MemoryFiles(disk);
    await files.createDirectory(savedDir);
    // No row claims these bytes, so the new task empties the file before it asks. Had it resumed,
    // the request would carry a range from 4500 and the 0xee filler would head the finished file.
    await files.writeFile(`${savedDir}/Game One.part`, new Uint8Array(4500).fill(0xee));
    await engine.drive();
    await engine.enqueue(request());
    await engine.idle();
    expect(server.requests).toEqual([{ 'X-Token': 'abc' }]);
    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
  });

  it('a revived task does not go on from the bytes a later task of the same file wrote', async () => {
    const other = Uint8Array.from({ length: 8000 }, (_, i) => (i * 13 + 1) & 0xff);
    const first = fileServer([{ dropAfter: 4500 }]);
    const second = fileServer([{ dropAfter: 2000 }], other);
    const fetch: FetchFunction = (to, init) => (to === url ? first : second).fetch(to, init);
    const { engine, disk } = setUp(fetch);
    await engine.drive();
    const failed = (await engine.enqueue(request()))!;
    await engine.idle();
    await engine.enqueue({ ...request(), url: `${url}?other` }); // another game of the same name
    await engine.idle();
    // Exactly 2000 bytes shows that the second task emptied the 4500 left by the first before
    // writing. In that same step the first row lost its claim, so its retry below has to start
    // from zero.
    expect(disk.bytesOf(`${savedDir}/Game One.part`)).toEqual(other.subarray(0, 2000));

    await engine.retry(failed);
    await engine.idle();
    expect(first.requests[1]).toEqual({ 'X-Token': 'abc' });
    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
  });

  it('fails a task whose connection goes silent, keeping its bytes for a resume by range', async () => {
    const server = fileServer([{ stallAfter: 6144 }]);
    const { engine, disk, clock, messages } = setUp(server.fetch);
    await engine.drive();
    const id = (await engine.enqueue(request()))!;
    await until(() => disk.bytesOf(`${savedDir}/Game One.part`)?.length === 6144);
    // Each piece restarts the wait, and the default limit is 30,000 ms: at 29,000 the task still
    // runs, and the last 1,000 expires it. The fake server ignores the abort signal, so the
    // failure has to come from the engine's race between the read and its own expiry.
    await clock.advance(29_000);
    expect(messages.at(-1)?.[1]).toBe(Status.running);
    await clock.advance(1_000);
    await engine.idle();
    expect(messages.at(-1)).toEqual([id, Status.failed, 61]);

    await engine.retry(id);
    await engine.idle();
    expect(server.requests[1]).toEqual({ 'X-Token': 'abc', Range: 'bytes=6144-', 'If-Range': '"v1"' });
    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
  });

  it('runs at most three downloads at once; the others wait enqueued, and stalled ones do not starve them', async () => {
    const stalling = new Set([0, 1, 2, 7, 11, 15]);
    const inFlight = new Set<number>();
    let most = 0;
    const fetch: FetchFunction = async (to, init) => {
      const n = Number(new URL(to).searchParams.get('n'));
      const answer = await fileServer(stalling.has(n) ? [{ stallAfter: 4000 }] : []).fetch(to, init);
      inFlight.add(n);
      most = Math.max(most, inFlight.size);
      const done = () => void inFlight.delete(n);
      init.signal?.addEventListener('abort', done);
      return new Response(answer.body!.pipeThrough(new TransformStream({ flush: done })), answer);
    };
    const { engine, disk, clock, table } = setUp(fetch);
    await engine.drive();
    for (let n = 0; n < 20; n++) await engine.enqueue({ ...request(`Game ${n}`), url: `${url}?n=${n}` });
    const statuses = async () => (await table.all()).map((row) => row.status);
    expect((await statuses()).filter((s) => s === Status.enqueued).length).toBeGreaterThanOrEqual(17);

    // The places fill with stalled downloads twice (0 to 2, then 7, 11 and 15): each time their silence runs out.
    for (let round = 0; round < 2; round++) {
      await until(() => inFlight.size === 3 && [...inFlight].every((n) => stalling.has(n)));
      await clock.advance(30_000);
    }
    await engine.idle();
    expect(most).toBe(3);
    const ends = await statuses();
    expect(ends.filter((_, n) => stalling.has(n))).toEqual(Array(6).fill(Status.failed));
    expect(ends.filter((_, n) => !stalling.has(n))).toEqual(Array(14).fill(Status.complete));
    for (let n = 0; n < 20; n++)
      if (!stalling.has(n)) expect(disk.bytesOf(`${savedDir}/Game ${n}`)).toEqual(bytes);
  });

  it('waits for an answer up to its own limit; the silence limit starts once the answer has begun', async () => {
    let answer: (response: Response) => void = () => {};
    const late: FetchFunction = () => new Promise((resolve) => (answer = resolve));
    const { engine, disk, clock, messages } = setUp(late);
    await engine.drive();
    const id = (await engine.enqueue(request()))!;
    await until(() => messages.length === 1);
    await clock.advance(45_000); // a long wait for the answer is not silence
    answer(await fileServer().fetch(url, { headers: {} }));
    await engine.idle();
    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);

    const never: FetchFunction = () => new Promise(() => {});
    const stuck = setUp(never);
    await stuck.engine.drive();
    const stuckId = (await stuck.engine.enqueue(request()))!;
    await stuck.clock.advance(59_999);
    expect(stuck.messages.at(-1)?.[1]).toBe(Status.enqueued);
    await stuck.clock.advance(1);
    await stuck.engine.idle();
    expect(stuck.messages.at(-1)).toEqual([stuckId, Status.failed, 0]);
    expect(messages.at(-1)).toEqual([id, Status.complete, 100]);
  });

  it('runs two tasks for the same file one after the other, each to the whole file', async () => {
    const server = fileServer();
    const { engine, disk, messages } = setUp(server.fetch);
    await engine.drive();
    const first = await engine.enqueue(request());
    const second = await engine.enqueue(request());
    await engine.idle();
    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
    // The second task waits for the first one's turn on the path, then downloads the whole file
    // again and replaces the finished one.
    const ends = messages.filter(([, status]) => status === Status.complete).map(([id]) => id);
    expect(ends).toEqual([first, second]);
    expect(server.requests.every((headers) => headers.Range === undefined)).toBe(true);
  });

  it('keeps enqueued tasks waiting until it drives', async () => {
    const server = fileServer();
    const { engine, disk } = setUp(server.fetch);
    // Without drive, enqueue only stores the row and reports it; drive later starts the rows it
    // finds enqueued.
    const id = (await engine.enqueue(request()))!;
    expect(await engine.loadTaskById(id)).toEqual([expect.objectContaining({ status: Status.enqueued })]);
    await engine.drive();
    await engine.idle();
    expect(disk.bytesOf(`${savedDir}/Game One`)).toEqual(bytes);
  });

  it('refuses what it cannot do with null and a diagnostic line', async () => {
    const { engine, log, table } = setUp(fileServer().fetch);
    expect(await engine.enqueue({ ...request(), url: 'file:///etc/passwd' })).toBeNull();
    expect(await engine.enqueue(request('../outside'))).toBeNull();
    expect(await engine.enqueue(request('a/b'))).toBeNull();
    expect(await engine.resume('no-such-task')).toBeNull();
    const id = (await engine.enqueue(request()))!; // not driving: stays enqueued
    expect(await engine.resume(id)).toBeNull();
    expect(await engine.retry(id)).toBeNull();
    expect(log.lines).toHaveLength(6);
    expect((await table.all()).map((row) => row.taskId)).toEqual([id]);
  });

  it('revives a task by status: resume for paused and canceled, retry for failed, canceled and undefined', async () => {
    const table = new MemoryTaskTable();
    const { engine } = setUp(fileServer().fetch, { disk: new MemoryDisk(), table });
    const answers: Record<string, [boolean, boolean]> = {};
    for (const [name, status] of Object.entries(Status)) {
      const id = (await engine.enqueue(request(name)))!;
      const row = (await table.byId(id))!;
      await table.replace(id, { ...row, status });
      const resumed = await engine.resume(id);
      // A successful resume moved the row to a new id and made it enqueued. Putting the old id and
      // status back lets retry be judged from the same start; otherwise canceled would answer
      // false.
      if (resumed) await table.replace(resumed, { ...row, taskId: id, status });
      answers[name] = [resumed !== null, (await engine.retry(id)) !== null];
    }
    expect(answers).toEqual({
      undefined: [false, true],
      enqueued: [false, false],
      running: [false, false],
      complete: [false, false],
      failed: [false, true],
      canceled: [true, true],
      paused: [true, false],
    });
  });

  it('lists the tasks of a url exactly and in the order they were added', async () => {
    const { engine } = setUp(fileServer().fetch);
    const odd = `${url}?q="a'b"&p=50%25`;
    const a = await engine.enqueue({ ...request(), url: odd });
    // Decoding %25 would make the two urls equal, so this one would turn up in the list if urls
    // were not compared as plain text.
    await engine.enqueue({ ...request(), url: `${url}?q="a'b"&p=50%` });
    const b = await engine.enqueue({ ...request('Two'), url: odd });
    expect((await engine.loadTasksByUrl(odd))!.map((t) => t.taskId)).toEqual([a, b]);
    // As a pattern a lone percent sign would match every url; as a value it matches none.
    expect(await engine.loadTasksByUrl('%')).toEqual([]);
  });
});

async function until(condition: () => boolean): Promise<void> {
  // Polls with real timers, up to 1000 waits of about 1 ms, as the engine's promises run apart
  // from the fake clock. The expect after the loop turns a timeout into a test failure.
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
  expect(condition()).toBe(true);
}
