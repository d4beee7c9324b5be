import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/platform/clock/testing/FakeClock';
import { MemoryDisk, MemoryFiles } from '../../../src/platform/files/testing/MemoryFiles';
import { fillerBytes } from '../../service/files/gameFiles';
import type { DownloadFault } from './DownloadFaults';
import { FakeFileServer } from './fakeFileServer';
import { HostDownloads } from './HostDownloads';

const URL = 'http://files.test/wrap/gba/star.zip';
const DIR = '/documents/gameWrap/gba/star';
const NAME = 'Star Racer';
const BODY = fillerBytes(7, 200 * 1024);

type Event = [string, ...unknown[]];

function setUp(disk = new MemoryDisk(), server = new FakeFileServer()) {
  server.files.set(URL, BODY);
  const clock = new FakeClock();
  const files = new MemoryFiles(disk);
  const events: Event[] = [];
  const host = new HostDownloads(
    { files, fetch: server.fetch, clock },
    {
      progress: (...item) => events.push(['progress', ...item]),
      end: (...item) => events.push(['end', ...item]),
    },
  );
  const call = (method: string, ...args: (string | number | boolean)[]) => host.handle(method, args);
  const start = async (retries = 6) => {
    const task = JSON.parse((await call('add_download_task', URL, DIR, NAME)) as string);
    await call(
      'enqueue_download_task',
      task.id,
      NAME,
      `${NAME}  (Downloading)`,
      `${NAME}  (Downloaded)`,
      true,
      retries,
    );
    return task.id as string;
  };
  const ends = () => events.filter((e) => e[0] === 'end').map((e) => [e[2], e[3]]);
  /** Runs every task to its end, the clock moving past each retry pause. */
  const settle = async () => {
    const service = await host.service;
    let done = false;
    void service.idle().then(() => (done = true));
    while (!done) await clock.advance(500);
  };
  return { disk, server, clock, files, host, events, call, start, ends, settle };
}

describe('the simulated host download service', () => {
  it('names the same task for the same download before and after adding it', async () => {
    const { call } = setUp();
    const found = JSON.parse((await call('find_download_task', URL, DIR, NAME)) as string);
    const added = JSON.parse((await call('add_download_task', URL, DIR, NAME)) as string);
    expect(found).toMatchObject({ url: URL, rootDir: DIR, fileName: NAME, status: 'idle' });
    expect(added.id).toBe(found.id);
    expect(await call('find_download_task', URL, DIR, 'other')).not.toContain(found.id);
    expect(await call('enqueue_download_task', 'no such id', NAME, 'a', 'b')).toBe(false);
  });

  it('streams into a partial file, reports progress every 500 ms with a speed, and renames it when whole', async () => {
    const { server, clock, files, events, start, settle } = setUp();
    server.holdAfter(64 * 1024);
    const id = await start();
    await clock.advance(1000);
    expect(await files.exists(`${DIR}/${NAME}.part`)).toBe(true);
    expect(await files.exists(`${DIR}/${NAME}`)).toBe(false);
    const progress = events.filter((e) => e[0] === 'progress');
    expect(progress.length).toBeGreaterThanOrEqual(3);
    expect(progress.at(-1)).toEqual([
      'progress',
      id,
      BODY.length,
      64 * 1024,
      expect.stringMatching(/^\d+\.\d (KB|MB)\/s$/),
    ]);
    server.release();
    await settle();
    expect(events.at(-1)).toEqual(['end', id, 'completed', null, expect.stringMatching(/ KB\/s$|MB\/s$/)]);
    expect(await files.readFile(`${DIR}/${NAME}`)).toEqual(BODY);
    expect(await files.exists(`${DIR}/${NAME}.part`)).toBe(false);
  });

  it('brings a task that was running at a reload back as unknown, and resumes it from its offset', async () => {
    const first = setUp();
    first.server.holdAfter(96 * 1024);
    const id = await first.start();
    await first.clock.advance(1000);
    // The page goes away mid-transfer: what reached the disk is kept.
    await first.files.writeFile(`${DIR}/${NAME}.part`, BODY.subarray(0, 96 * 1024));

    const second = setUp(first.disk);
    const found = JSON.parse((await second.call('find_download_task', URL, DIR, NAME)) as string);
    expect(found).toMatchObject({ id, status: 'unknown', totalLength: BODY.length });
    await second.call('enqueue_download_task', id, NAME, 'a', 'b', true, 6);
    await second.settle();
    expect(second.server.requests).toEqual([{ url: URL, range: `bytes=${96 * 1024}-` }]);
    expect(await second.files.readFile(`${DIR}/${NAME}`)).toEqual(BODY);
    expect(second.ends()).toEqual([['completed', null]]);
  });

  it('starts over when the server ignores the range', async () => {
    const first = setUp();
    first.server.holdAfter(50 * 1024);
    await first.start();
    await first.clock.advance(1000);
    const second = setUp(first.disk);
    second.server.honourRanges = false;
    const found = JSON.parse((await second.call('find_download_task', URL, DIR, NAME)) as string);
    await second.call('enqueue_download_task', found.id, NAME, 'a', 'b');
    await second.settle();
    expect(await second.files.readFile(`${DIR}/${NAME}`)).toEqual(BODY);
  });

  it('tries a dropped connection again up to the asked limit, then fails', async () => {
    const lucky = setUp();
    lucky.host.faults.set(URL, 'droppedStream', 2);
    await lucky.start(6);
    await lucky.settle();
    expect(lucky.ends().map(([status]) => status)).toEqual(['error', 'error', 'completed']);
    expect(await lucky.files.readFile(`${DIR}/${NAME}`)).toEqual(BODY);

    const unlucky = setUp();
    unlucky.host.faults.set(URL, 'droppedStream');
    await unlucky.start(1);
    await unlucky.settle();
    expect(unlucky.ends().map(([status]) => status)).toEqual(['error', 'failed']);
    expect(await unlucky.files.exists(`${DIR}/${NAME}`)).toBe(false);
  });

  it('keeps every byte received before a connection fails, and asks only for the rest', async () => {
    const { server, files, start, settle, ends } = setUp();
    server.breakAfter = 40 * 1024;
    await start();
    await settle();
    expect(server.requests.map((r) => r.range)).toEqual([null, `bytes=${40 * 1024}-`]);
    expect(ends().map(([status]) => status)).toEqual(['error', 'completed']);
    expect(await files.readFile(`${DIR}/${NAME}`)).toEqual(BODY);
  });

  it.each<[string, (s: ReturnType<typeof setUp>) => Promise<void>, Uint8Array, (string | null)[]]>([
    [
      'a connection dropped after the last byte',
      async ({ host }) => host.faults.set(URL, 'droppedAtEnd', 1),
      BODY,
      [null, `bytes=${BODY.length}-`],
    ],
    [
      'a one-byte file dropped half-way',
      async ({ host }) => host.faults.set(URL, 'droppedStream', 1),
      new Uint8Array([42]),
      [null, 'bytes=1-'],
    ],
    [
      'a partial file longer than the file (416 on resume)',
      async ({ files }) => {
        await files.createDirectory(DIR);
        await files.writeFile(`${DIR}/${NAME}.part`, fillerBytes(9, BODY.length + 10));
      },
      BODY,
      [`bytes=${BODY.length + 10}-`, null],
    ],
  ])('finishes the file after %s', async (_case, arrange, body, ranges) => {
    const setup = setUp();
    setup.server.files.set(URL, body);
    await arrange(setup);
    await setup.start();
    await setup.settle();
    expect(setup.server.requests.map((r) => r.range)).toEqual(ranges);
    expect(setup.ends().at(-1)).toEqual(['completed', null]);
    expect(await setup.files.readFile(`${DIR}/${NAME}`)).toEqual(body);
    expect(await setup.files.exists(`${DIR}/${NAME}.part`)).toBe(false);
  });

  it.each<[DownloadFault | 'missing', unknown, RegExp | null]>([
    ['internal404', 'failed', /internal 404/],
    ['missing', 'failed', /internal 404/],
    ['preAllocateFailed', 'pre_allocate_failed', /no room/],
    ['nullStatus', null, null],
  ])('ends a task with %s as status %j', async (fault, status, message) => {
    const { host, server, start, settle, ends } = setUp();
    if (fault === 'missing') server.files.delete(URL);
    else host.faults.set(URL, fault);
    await start();
    await settle();
    const [[endStatus, endMessage]] = ends() as [[unknown, string | null]];
    expect(endStatus).toBe(status);
    if (message) expect(endMessage).toMatch(message);
    else expect(endMessage).toBeNull();
  });

  it('paces a slow stream to a few kilobytes a second, for any address under "*"', async () => {
    const { host, clock, events, start } = setUp();
    host.faults.set('*', 'slowStream');
    await start();
    await clock.advance(2000);
    const last = events.filter((e) => e[0] === 'progress').at(-1)!;
    expect(last[3]).toBeGreaterThan(0);
    expect(last[3]).toBeLessThanOrEqual(2 * 1024);
  });

  it('pauses a task as pending keeping its partial file, and removes it with that file', async () => {
    const { server, clock, files, call, start, ends } = setUp();
    server.holdAfter(32 * 1024);
    const id = await start();
    await clock.advance(500);
    expect(await call('cancel_download_task', id)).toBe(true);
    expect(ends()).toEqual([['pending', 'paused']]);
    expect(await files.exists(`${DIR}/${NAME}.part`)).toBe(true);
    expect(JSON.parse((await call('find_download_task', URL, DIR, NAME)) as string).status).toBe('pending');
    expect(await call('cancel_download_task', id)).toBe(false);

    expect(await call('remove_download_task', id)).toBe(true);
    expect(await files.exists(`${DIR}/${NAME}.part`)).toBe(false);
    expect(JSON.parse((await call('find_download_task', URL, DIR, NAME)) as string).status).toBe('idle');
    expect(await call('remove_download_task', id)).toBe(false);
  });
});
