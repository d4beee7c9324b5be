import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/clock/testing/FakeClock';
import { BackgroundTaskStatus } from '../../src/platform/downloader/BackgroundDownloader';
import { DownloadEngine } from '../../src/platform/downloader/DownloadEngine';
import { MemoryTaskTable } from '../../src/platform/downloader/TaskTable';
import { MemoryDisk, MemoryFiles } from '../../src/platform/files/testing/MemoryFiles';
import { CapturedLog } from '../../src/platform/log/testing/CapturedLog';
import { SeededRandom } from '../../src/platform/random/SeededRandom';
import { filePaths } from './catalogue/filePaths';
import { j2meGameBytes } from './catalogue/gameFileBytes';
import { type StandInService, startStandInService } from './index';

let service: StandInService;
let url: string;
let whole: Uint8Array;

beforeAll(async () => {
  service = await startStandInService({ ports: [0], signKey: 'k' });
  const game = service.catalogue.j2meGames[0]!;
  url = service.urls[0]! + filePaths.j2meGame(game.fileName!);
  whole = j2meGameBytes(game);
});
afterAll(() => service.close());
afterEach(() => service.faults.clear());

const get = (headers: Record<string, string> = {}) => fetch(url, { headers });

describe('game files with byte ranges', () => {
  it('answers one range with 206 and Content-Range, the rest as HTTP says', async () => {
    const full = await get();
    const etag = full.headers.get('etag')!;
    expect(full.status).toBe(200);
    expect(new Uint8Array(await full.arrayBuffer())).toEqual(whole);

    const tail = await get({ Range: 'bytes=100-', 'If-Range': etag });
    expect(tail.status).toBe(206);
    expect(tail.headers.get('content-range')).toBe(`bytes 100-${whole.length - 1}/${whole.length}`);
    expect(new Uint8Array(await tail.arrayBuffer())).toEqual(whole.subarray(100));

    const cases: [Record<string, string>, number, string | null][] = [
      [{ Range: 'bytes=0-9' }, 206, `bytes 0-9/${whole.length}`],
      [{ Range: 'bytes=-10' }, 206, `bytes ${whole.length - 10}-${whole.length - 1}/${whole.length}`],
      [{ Range: 'bytes=100-', 'If-Range': '"another"' }, 200, null],
      [{ Range: `bytes=${whole.length}-` }, 416, `bytes */${whole.length}`],
      [{ Range: 'bytes=0-1,5-6' }, 200, null],
    ];
    for (const [headers, status, contentRange] of cases) {
      const answer = await get(headers);
      expect([answer.status, answer.headers.get('content-range')]).toEqual([status, contentRange]);
      await answer.arrayBuffer();
    }
  });

  it('lets a page of another origin ask for a range and read the headers a resume needs', async () => {
    const preflight = await fetch(url, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://app.example',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range,if-range,x-token,cookie',
      },
    });
    expect(preflight.headers.get('access-control-allow-headers')).toBe('range, if-range, x-token');
    const tail = await get({ Range: 'bytes=100-' });
    await tail.arrayBuffer();
    const exposed = tail.headers
      .get('access-control-expose-headers')!
      .split(/,\s*/)
      .map((h) => h.toLowerCase());
    expect(exposed).toEqual(
      expect.arrayContaining(['content-range', 'etag', 'content-length', 'accept-ranges']),
    );
  });

  it('a download cut off by dropStream goes on by range and ends with the same bytes', async () => {
    service.faults.set({ path: new URL(url).pathname, fault: 'dropStream', times: 1 });
    const disk = new MemoryDisk();
    const log = new CapturedLog();
    const engine = new DownloadEngine({
      table: new MemoryTaskTable(),
      files: new MemoryFiles(disk),
      fetch: (target, init) => fetch(target, init),
      random: new SeededRandom(1),
      clock: new FakeClock(),
      log,
    });
    const statuses: number[] = [];
    await engine.registerCallback((_, status) => statuses.push(status));
    await engine.drive();
    const request = { url, savedDir: '/j2meGame', fileName: 'game', headers: null };
    const first = await engine.enqueue({
      ...request,
      showNotification: true,
      openFileFromNotification: false,
    });
    await engine.idle();
    expect(statuses.at(-1)).toBe(BackgroundTaskStatus.failed);
    expect(disk.bytesOf('/j2meGame/game.part')!.length).toBe(Math.floor(whole.length / 2));

    await engine.retry(first!);
    await engine.idle();
    expect(statuses.at(-1)).toBe(BackgroundTaskStatus.complete);
    expect(disk.bytesOf('/j2meGame/game')).toEqual(whole);
    const asked = service.requests.filter((r) => r.path === new URL(url).pathname).at(-1)!;
    expect(asked.headers.range).toEqual([`bytes=${Math.floor(whole.length / 2)}-`]);
  });
});
