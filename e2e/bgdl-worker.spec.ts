import { expect, type Page, test } from '@playwright/test';
import { generateCatalogue } from '../sim/service';

// The background downloader in its worker, driven from a page of its own: the task table in
// IndexedDB, the file in the private file system, the messages through the named port.

type Api = {
  registered(): boolean;
  enqueue(url: string, fileName: string): Promise<string | null>;
  /**
   * In these tests a task has status 1 while it waits, 2 while it runs and 3 once it is complete.
   */
  tasks(url: string): Promise<{ taskId: string; status: number; progress: number }[] | null>;
  /**
   * Each message is a task id, a status and a progress in percent, in order of arrival.
   */
  messages(): [string, number, number][];
  read(path: string): Promise<number[] | null>;
  log(): string[];
};

/**
 * Only serializable values can cross into the page, so the method travels as its name with its
 * arguments. evaluate also awaits a returned promise, hence Awaited in the result type.
 */
async function call<K extends keyof Api>(page: Page, name: K, ...args: Parameters<Api[K]>) {
  return page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { bgdl: Record<string, (...x: unknown[]) => unknown> }).bgdl[n]!(...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Api[K]>>>;
}

async function ready(page: Page): Promise<void> {
  await page.goto('/e2e/pages/bgdl.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

function jarOf(baseURL: string, index: number) {
  const game = generateCatalogue(baseURL).j2meGames[index]!;
  const path = `/files/j2me/${game.fileName}`;
  return { url: baseURL + path, path };
}

async function served(page: Page, url: string): Promise<number[]> {
  return page.evaluate(async (u) => [...new Uint8Array(await (await fetch(u)).arrayBuffer())], url);
}

test('a task downloads in the worker and reports to the one registered port, in order', async ({
  page,
  baseURL,
}) => {
  await ready(page);
  const { url } = jarOf(baseURL!, 0);
  expect(await call(page, 'registered')).toBe(true);
  const id = await call(page, 'enqueue', url, 'First Game');
  expect(id).toMatch(/^[0-9a-f]{32}$/);
  await expect
    .poll(() => call(page, 'tasks', url))
    .toEqual([expect.objectContaining({ taskId: id, status: 3 })]);

  const messages = await call(page, 'messages');
  expect(messages.every(([taskId]) => taskId === id)).toBe(true);
  expect(messages[0]).toEqual([id, 1, 0]);
  expect(messages.at(-1)).toEqual([id, 3, 100]);
  // The statuses must equal their own sorted copy, so they may repeat but never step back: 1, 2,
  // 2, 3 passes and 1, 3, 2 fails. The default sort compares as text, which is enough for single
  // digits.
  expect(messages.map(([, status]) => status)).toEqual([...messages.map(([, s]) => s)].sort());
  expect(await call(page, 'read', '/j2meGame/First Game')).toEqual(await served(page, url));
  // The partial file must be gone once the finished one is in place.
  expect(await call(page, 'read', '/j2meGame/First Game.part')).toBeNull();
});

// The other origin is the stand-in's next port: the resume's range headers must pass its CORS.
for (const [where, index, origin] of [
  ['this origin', 7, (base: string) => base],
  ['another origin', 8, (base: string) => base.replace(/:(\d+)$/, (_, port) => `:${Number(port) + 1}`)],
] as const)
  test(`a download from ${where} cut off by a reload goes on by range at the next start and ends with the right bytes`, async ({
    page,
    baseURL,
    request,
  }) => {
    await ready(page);
    const { path } = jarOf(baseURL!, index);
    const url = origin(baseURL!) + path;
    // The fault is keyed by path alone, so the same request serves both origins. It must be set
    // before the enqueue, or the download could finish undisturbed.
    const set = await request.post('/__standin/faults', { data: { path, fault: 'stallStream', times: 1 } });
    expect(set.status()).toBe(204);
    const id = await call(page, 'enqueue', url, 'Stalled Game');
    await expect
      .poll(() => call(page, 'tasks', url))
      .toEqual([expect.objectContaining({ taskId: id, status: 2 })]);

    await page.reload();
    await expect(page.locator('#status')).toHaveText('ready');
    await expect
      .poll(() => call(page, 'tasks', url))
      .toEqual([expect.objectContaining({ taskId: id, status: 3 })]);
    // Fetched only now, after the download has used up the one stalled answer; earlier, this fetch
    // would have taken the fault itself.
    const whole = await served(page, url);
    expect(await call(page, 'read', '/j2meGame/Stalled Game')).toEqual(whole);
    // It went on from the half it kept: its first report after the reload is already that far.
    const kept = Math.floor(Math.floor(whole.length / 2) * 100) / whole.length;
    // The reload gave the page a new message list, so its first entry is the first report of the
    // resumed run. For a file of 1001 bytes the kept half is 500 bytes, or 49.95 percent, and the
    // expected report is 49.
    const after = await call(page, 'messages');
    expect(after[0]).toEqual([id, 2, Math.floor(kept)]);
    expect(after.at(-1)).toEqual([id, 3, 100]);
  });

test('the task table finds a url with quotes and "%" exactly, never by likeness', async ({
  page,
  baseURL,
}) => {
  await ready(page);
  const { url } = jarOf(baseURL!, 2);
  const odd = `${url}?q="a'b"&p=50%25`;
  const id = await call(page, 'enqueue', odd, 'Odd Game');
  // This url is the first one without its final 25. Decoding %25 to % would make the two equal,
  // and a prefix match would confuse them, so the lookup must return one id.
  await call(page, 'enqueue', `${url}?q="a'b"&p=50%`, 'Odd Game Two');
  expect((await call(page, 'tasks', odd))!.map((t) => t.taskId)).toEqual([id]);
  // Read as a pattern, this text would match both stored urls; compared exactly, it matches
  // neither.
  expect(await call(page, 'tasks', `${url}?q=%`)).toEqual([]);
  // Pasted into a quoted condition, this text would make it true for every row; as a plain value
  // it equals no stored url.
  expect(await call(page, 'tasks', "' OR '1'='1")).toEqual([]);
});

test('one tab drives the tasks: a second tab waits until the first has gone, then runs them', async ({
  context,
  baseURL,
}) => {
  const first = await context.newPage();
  await ready(first);
  const second = await context.newPage();
  await ready(second);
  const { url } = jarOf(baseURL!, 4);
  const id = await call(second, 'enqueue', url, 'Waiting Game');
  // The second tab's downloader queues for the drive lock the first one holds.
  await expect
    .poll(() =>
      second.evaluate(async () => {
        const { held = [], pending = [] } = await navigator.locks.query();
        const drive = (locks: LockInfo[]) =>
          locks.filter((lock) => lock.name === 'background-downloader-drive');
        return [drive(held).length, drive(pending).length];
      }),
    )
    .toEqual([1, 1]);
  expect(await call(second, 'tasks', url)).toEqual([expect.objectContaining({ taskId: id, status: 1 })]);

  await first.close();
  await expect
    .poll(() => call(second, 'tasks', url))
    .toEqual([expect.objectContaining({ taskId: id, status: 3 })]);
  expect(await call(second, 'read', '/j2meGame/Waiting Game')).toEqual(await served(second, url));
});
