import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChannelValue } from '../../../src/platform/channel/MethodChannel';
import { FakeClock } from '../../../src/platform/clock/testing/FakeClock';
import { MemoryFiles } from '../../../src/platform/files/testing/MemoryFiles';
import { createSimulatedHost } from '../index';
import { FakeFileServer } from './fakeFileServer';
import type { TaskEvents } from './HostDownloadService';
import { HostDownloads } from './HostDownloads';
import { taskIdOf } from './hostTask';
import { LazyHostDownloads } from './LazyHostDownloads';

const URLS = ['http://f.test/a.zip', 'http://f.test/b.zip'];
const DIR = '/docs/gameWrap';

/** One download-part call, as the app might make it. */
const call: fc.Arbitrary<[string, ChannelValue]> = fc.oneof(
  fc
    .tuple(fc.constantFrom('find_download_task', 'add_download_task'), fc.constantFrom(...URLS))
    .map(([method, url]): [string, ChannelValue] => [method, [url, DIR, url.slice(-5)]]),
  fc
    .tuple(
      fc.constantFrom('enqueue_download_task', 'cancel_download_task', 'remove_download_task'),
      fc.boolean(),
    )
    .map(([method, known]): [string, ChannelValue] => [
      method,
      [known ? taskIdOf(URLS[0]!, DIR, 'a.zip') : 'no such task', 'A', 'A  (Downloading)', 'A  (Downloaded)'],
    ]),
  fc.constantFrom<[string, ChannelValue]>(
    ['unarchive', [`${DIR}/a.zip`, `${DIR}/a`]],
    ['find_download_task', ['only the address']],
  ),
);

function world() {
  const server = new FakeFileServer();
  for (const url of URLS) server.files.set(url, new Uint8Array(40_000));
  const clock = new FakeClock();
  const files = new MemoryFiles();
  const events: unknown[][] = [];
  const taskEvents: TaskEvents = {
    progress: (...event) => events.push(['progress', ...event]),
    end: (...event) => events.push(['end', ...event]),
  };
  return { options: { files, fetch: server.fetch, clock }, files, clock, events, taskEvents };
}

/** Makes every call at once, and lists the answers in the order they came back. */
async function answersOf(
  handle: (method: string, args: ChannelValue) => Promise<ChannelValue>,
  calls: [string, ChannelValue][],
) {
  const answers: [number, unknown][] = [];
  await Promise.all(
    calls.map(([method, args], index) =>
      handle(method, args).then(
        (answer) => answers.push([index, answer]),
        (error: unknown) => answers.push([index, `failed: ${String(error)}`]),
      ),
    ),
  );
  return answers;
}

afterEach(() => {
  vi.doUnmock('./HostDownloads');
  vi.resetModules();
});

describe('the download part fetched on first use', () => {
  it('answers calls made while it loads as the part made at start answers them, in the same order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(call, { minLength: 1, maxLength: 12 }), async (calls) => {
        const eager = world();
        // The part made at start reads its task records first; calls that come meanwhile wait for them.
        const atStart = new HostDownloads(eager.options, eager.taskEvents);
        const lazy = world();
        const onDemand = new LazyHostDownloads(lazy.options, lazy.taskEvents);

        const expected = await answersOf((m, a) => atStart.handle(m, a), calls);
        const answers = await answersOf((m, a) => onDemand.handle(m, a), calls);
        // Unpacking never waited for the task records: it races them, and so the service's answers.
        const serviceOnly = (list: [number, unknown][]) => list.filter(([i]) => calls[i]![0] !== 'unarchive');
        expect(serviceOnly(answers)).toEqual(serviceOnly(expected));
        expect(answers.toSorted(([a], [b]) => a - b)).toEqual(expected.toSorted(([a], [b]) => a - b));
        await eager.clock.advance(2000);
        await lazy.clock.advance(2000);
        expect(lazy.events).toEqual(eager.events);
        expect(await lazy.files.list('/', { recursive: true })).toEqual(
          await eager.files.list('/', { recursive: true }),
        );
      }),
      { numRuns: 100 },
    );
  });

  it('touches nothing before the first download call, and keeps the faults set before it', async () => {
    const server = new FakeFileServer();
    server.files.set(URLS[0]!, new Uint8Array(1000));
    const files = new MemoryFiles();
    const { channel, host } = createSimulatedHost({
      ui: false,
      clock: new FakeClock(),
      files,
      fetch: server.fetch,
    });
    const ends: ChannelValue[] = [];
    channel.setHandler((method, args) => {
      if (method === 'NATIVE_DOWNLOAD_TASK_END') ends.push(args);
      return null;
    });
    expect(await channel.invoke('get_model')).toBe('SM-A546B');
    expect(await files.list('/', { recursive: true })).toEqual([]);

    host.downloads!.faults.set('*', 'internal404');
    const task = JSON.parse((await channel.invoke('add_download_task', [URLS[0]!, DIR, 'A'])) as string);
    expect(await channel.invoke('enqueue_download_task', [task.id, 'A', 'a', 'b'])).toBe(true);
    await (await (await host.downloads!.loaded()).service).idle();
    expect(ends).toEqual([JSON.stringify([task.id, 'failed', `internal 404: ${URLS[0]}`, '0.0 KB/s'])]);
  });

  it('answers with an error reply while its code does not load, and tries again at the next call', async () => {
    let fails = true;
    vi.doMock('./HostDownloads', async (original) => {
      if (fails) throw new Error('network gone');
      return original();
    });
    const { options, taskEvents } = world();
    const { LazyHostDownloads: Lazy } = await import('./LazyHostDownloads');
    const downloads = new Lazy(options, taskEvents);
    const find = () => downloads.handle('find_download_task', [URLS[0]!, DIR, 'A']);
    await expect(find()).rejects.toMatchObject({ code: 'unavailable' });
    fails = false;
    expect(JSON.parse((await find()) as string)).toMatchObject({ url: URLS[0], status: 'idle' });
  });
});
