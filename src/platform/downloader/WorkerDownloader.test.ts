/*
 * Checks that WorkerDownloader pairs calls with answers by id, and that it settles open and later
 * calls with null once its worker breaks. FakeWorker takes the worker's place: calls pile up in
 * posted, and the test plays the other side through send or onerror, so it decides when each
 * answer or failure comes.
 */
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../log/testing/CapturedLog';
import type { ToDownloaderWorker } from './downloaderProtocol';
import { WorkerDownloader } from './WorkerDownloader';

/** Stands in for the downloader's worker: records what the page posts, answers when told. */
class FakeWorker {
  onerror: ((event: { message: string }) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  readonly posted: ToDownloaderWorker[] = [];
  terminated = false;

  postMessage(message: ToDownloaderWorker): void {
    this.posted.push(message);
  }

  terminate(): void {
    // Only noted: send would still deliver messages after this.
    this.terminated = true;
  }

  send(data: unknown): void {
    this.onmessage?.({ data });
  }
}

function setUp() {
  const worker = new FakeWorker();
  const log = new CapturedLog();
  const downloader = new WorkerDownloader(worker as unknown as Worker, log);
  return { worker, log, downloader };
}

describe('WorkerDownloader', () => {
  it('answers each call with the value the worker sent for its id', async () => {
    const { worker, downloader } = setUp();
    worker.send({ kind: 'ready' });
    await downloader.ready;
    const first = downloader.retry('a');
    const second = downloader.loadTaskById('b');
    const [one, two] = worker.posted.map((m) => (m.kind === 'call' ? m.id : -1));
    // Answers must carry the ids found in the posts. They go back in reverse order, so pairing
    // them by arrival would swap the two values.
    worker.send({ kind: 'answer', id: two, value: [] });
    worker.send({ kind: 'answer', id: one, value: 'new-id' });
    expect(await Promise.all([first, second])).toEqual(['new-id', []]);
  });

  it.each([
    ['fails', (worker: FakeWorker) => worker.onerror?.({ message: 'script error' }), /script error/],
    [
      'cannot open its table',
      (worker: FakeWorker) => worker.send({ kind: 'failed', reason: 'no IndexedDB' }),
      /no IndexedDB/,
    ],
  ])(
    'once the worker %s, every operation answers null with a line and nothing more is posted',
    async (_, fail, reason) => {
      const { worker, log, downloader } = setUp();
      // This call is made before the worker says it is ready and is still open when the worker
      // fails, so the failure must settle it too.
      const waiting = downloader.enqueue({
        url: 'https://files.example/a.jar',
        savedDir: '/d',
        fileName: 'A',
        headers: null,
        showNotification: true,
        openFileFromNotification: false,
      });
      fail(worker);
      await expect(downloader.ready).rejects.toThrow(reason);
      expect(await waiting).toBeNull();
      expect(await downloader.loadTasksByUrl('https://files.example/a.jar')).toBeNull();
      expect(await downloader.resume('x')).toBeNull();
      expect(worker.posted).toHaveLength(1);
      expect(worker.terminated).toBe(true);
      // The three are the open enqueue and the two calls made after the failure.
      expect(log.lines.filter((line) => line.includes('refused'))).toHaveLength(3);
    },
  );
});
