import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type J2meWorldSetup,
  j2meFolder,
  j2meGame,
  j2meJar,
  j2meUrl,
  j2meWorld,
} from '../../../test-support/j2mePage';
import { type DownloadInfo, newDownloadInfo } from '../../core/models/DownloadInfo';
import { BackgroundTaskStatus as Status } from '../../platform/downloader/BackgroundDownloader';
import { downloaderPortName, LocalPortNameRegistry, portNames } from '../../platform/downloader/portNames';

const url = j2meUrl;
const jar = j2meJar;
const game = j2meGame;
const folder = j2meFolder;

interface Setup extends Omit<J2meWorldSetup, 'answer'> {
  fileName?: string | null;
  /** The service's answer; the jar's url by default. */
  answer?: DownloadInfo | null;
}

/** One page of the game over its own world. */
async function setUp({ fileName, answer, ...setup }: Setup = {}) {
  const world = await j2meWorld({
    ...setup,
    ...(answer === undefined ? {} : { answer: async () => answer }),
  });
  const page = fileName === undefined ? game : { ...game, fileName };
  return { ...world, ...world.pageFor(page) };
}

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {}); // the simulated host tells of its launches
});
afterEach(() => portNames.wire(new LocalPortNameRegistry()));

/** A task row for the url, as the downloader would have left it. */
async function addTask(page: Awaited<ReturnType<typeof setUp>>, status: Status): Promise<string> {
  const id = (await page.engine.enqueue({
    url,
    savedDir: folder,
    fileName: game.name!,
    headers: null,
    showNotification: true,
    openFileFromNotification: false,
  }))!;
  const row = (await page.table.byId(id))!;
  await page.table.replace(id, { ...row, status, progress: 40 });
  return id;
}

describe('J2meGameController', () => {
  it('downloads the game in the background, gives it its name and starts it one second later', async () => {
    const page = await setUp();
    page.state.open();
    await page.state.restore();
    await page.tap();
    await page.settle();

    expect(page.settings.get('star.jar')).toBe(url);
    expect(await page.bytesOf(`${folder}/star.jar`)).toEqual(jar);
    expect(await page.bytesOf(`${folder}/Star Miner`)).toBeUndefined();
    expect(page.frame.flags).toMatchObject({ installed: true, downloading: false });
    expect(page.button.stops).toBe(1);
    expect(page.progress.at(-1)).toBe(1);
    expect(page.launches()).toEqual([]);
    await page.advance(1000);
    expect(page.launches()).toEqual([`${folder}/star.jar`]);
    expect(page.events()).toEqual([
      { name: 'J2ME_GAME_DETAIL_Init', params: { country: 'US' } },
      { name: 'DOWNLOAD_J2ME_GAME', params: { country: 'US', name: 'Star Miner' } },
      { name: 'START_J2ME_GAME', params: { country: 'US', name: 'Star Miner', isFirst: 'true' } },
    ]);

    await page.tap(); // installed now: the launch-ad rule starts it
    await page.advance();
    expect(page.launches()).toHaveLength(2);
    expect(page.seen.requests).toBe(1);
  });

  it('starts a game that completed while the app was paused when the app comes back', async () => {
    const page = await setUp();
    page.state.open();
    page.lifecycle.emit('pause');
    await page.tap();
    await page.settle();
    await page.advance(2000);
    expect(page.frame.flags.installed).toBe(true);
    expect(page.launches()).toEqual([]);
    page.lifecycle.emit('resume');
    await page.advance();
    expect(page.launches()).toEqual([`${folder}/star.jar`]);
  });

  // What opening finds for the last task of the stored url, an older complete one beside it.
  it.each([
    [Status.undefined, 'new', false, false],
    [Status.enqueued, 'same', false, false],
    [Status.running, 'same', true, false],
    [Status.complete, null, false, true],
    [Status.failed, 'new', false, false],
    [Status.canceled, 'new', false, false],
    [Status.paused, 'new', false, false],
  ] as const)(
    'on opening, a last task with status %i is followed as %s',
    async (status, followed, downloading, installed) => {
      const page = await setUp({ driving: false });
      page.settings.set('star.jar', url);
      await addTask(page, Status.complete);
      const id = await addTask(page, status);
      await page.files.createDirectory(folder);
      if (status === Status.complete) await page.files.writeFile(`${folder}/Star Miner`, jar);
      page.state.open();
      await page.state.restore();
      await page.advance();

      const expected = { new: expect.not.stringMatching(id), same: id, null: null }[String(followed)];
      expect(page.state.taskId).toEqual(expected);
      expect([page.frame.flags.downloading, page.frame.flags.installed]).toEqual([downloading, installed]);
      await page.advance(500);
      expect(page.progress).toEqual(downloading ? [0, 0.4] : []); // a bar that appears starts at 0
    },
  );

  it('an installed check that answers after the lookup renamed the file does not undo it', async () => {
    const page = await setUp({ driving: false });
    page.settings.set('star.jar', url);
    await addTask(page, Status.complete);
    await page.files.createDirectory(folder);
    await page.files.writeFile(`${folder}/Star Miner`, jar);
    const { gameFiles } = page;
    const check = gameFiles.isInstalled.bind(gameFiles);
    let answer = (_: boolean) => {};
    gameFiles.isInstalled = (...args) =>
      check(...args).then((found) => new Promise<boolean>((resolve) => (answer = () => resolve(found))));
    page.state.open();
    await page.state.restore();
    expect(page.frame.flags.installed).toBe(true);
    answer(false); // the check began before the rename and saw no file
    await page.advance();
    expect(page.frame.flags.installed).toBe(true);
  });

  it('an installed check that answers after a completed download was installed does not undo it', async () => {
    const page = await setUp({ driving: false });
    page.settings.set('star.jar', url);
    const running = await addTask(page, Status.running);
    const { gameFiles } = page;
    const check = gameFiles.isInstalled.bind(gameFiles);
    let answer = () => {};
    gameFiles.isInstalled = (...args) => {
      gameFiles.isInstalled = check; // only the opening's check is late
      return check(...args).then(
        (found) => new Promise<boolean>((resolve) => (answer = () => resolve(found))),
      );
    };
    page.state.open();
    await page.state.restore();
    await page.files.createDirectory(folder);
    await page.files.writeFile(`${folder}/Star Miner`, jar);
    await page.table.replace(running, { ...(await page.table.byId(running))!, status: Status.complete });
    await page.state.onDownloaderMessage([running, Status.complete, 100]);
    expect(page.frame.flags.installed).toBe(true);
    answer(); // the opening's check saw no file
    await page.advance();
    expect(page.frame.flags.installed).toBe(true);
  });

  it('follows a task still waiting for its turn rather than add a second one', async () => {
    const page = await setUp({ driving: false });
    const waiting = await addTask(page, Status.enqueued);
    page.state.open();
    await page.tap();
    await page.advance();
    expect(page.state.taskId).toBe(waiting);
    expect((await page.engine.loadTasksByUrl(url))!.map((t) => t.taskId)).toEqual([waiting]);
  });

  it('a tap while a found task runs requests again but starts nothing new; a busy tap then changes nothing', async () => {
    const page = await setUp({ driving: false });
    page.settings.set('star.jar', url);
    const running = await addTask(page, Status.running);
    page.state.open();
    await page.state.restore();
    await page.tap();
    await page.advance();
    expect(page.seen.requests).toBe(1);
    expect(page.state.taskId).toBe(running);
    expect(await page.engine.loadTasksByUrl(url)).toHaveLength(1);
    await page.tap(); // busy while downloading
    expect([page.button.state, page.button.stops]).toEqual(['Busy', 0]);
  });

  it('ignores messages of other tasks, and any message before it follows a task', async () => {
    const page = await setUp({ driving: false });
    page.state.open();
    const send = (message: unknown) => page.registry.lookup(downloaderPortName)!.send(message);
    send(['t1', Status.running, 10]);
    await page.advance();
    expect(page.frame.flags.downloading).toBe(false);
    page.state.taskId = 't1';
    for (const message of [['t2', Status.running, 10], 'nonsense', ['t1', 9, 0], ['t1', Status.running]])
      send(message);
    await page.advance();
    expect([page.frame.flags.downloading, page.progress]).toEqual([false, []]);
    send(['t1', Status.running, 10]);
    send(['t1', Status.running, 30]);
    send(['t1', Status.paused, 30]);
    await page.advance();
    expect([page.frame.flags.downloading, page.progress]).toEqual([false, [0, 0.1, 0.3]]);
  });

  it('a failed task says so, ends the download and releases the button; the next tap retries it', async () => {
    const page = await setUp({ driving: false });
    page.state.open();
    await page.tap();
    await page.advance();
    const id = page.state.taskId!;
    await page.state.onDownloaderMessage([id, Status.running, 5]);
    expect(page.frame.flags.downloading).toBe(true);
    await page.state.onDownloaderMessage([id, Status.failed, 5]);
    expect(page.seen.snackBars).toEqual(['Download game failed please retry later']);
    expect([page.frame.flags.downloading, page.button.state]).toEqual([false, 'Idle']);

    await page.table.replace(id, { ...(await page.table.byId(id))!, status: Status.failed });
    await page.tap();
    await page.advance();
    expect(page.state.taskId).not.toBe(id);
    expect((await page.engine.loadTasksByUrl(url))!.map((t) => t.status)).toEqual([Status.enqueued]);
  });

  it('a completed task whose file cannot take its name is a failed download, not an installed game', async () => {
    const page = await setUp({ driving: false });
    page.state.open();
    page.state.taskId = 't1';
    await page.state.onDownloaderMessage(['t1', Status.complete, 100]);
    await page.advance(2000);
    expect(page.frame.flags.installed).toBe(false);
    expect(page.seen.snackBars).toEqual(['Download game failed please retry later']);
    expect(page.launches()).toEqual([]);
  });

  it('a downloader that refuses the start ends it as a failed download with the button idle', async () => {
    const page = await setUp();
    page.engine.enqueue = async () => null; // as a downloader whose worker has died answers
    page.state.open();
    await page.tap();
    await page.advance();
    expect(page.seen.snackBars).toEqual(['Download game failed please retry later']);
    expect([page.button.state, page.state.taskId, page.frame.flags.downloading]).toEqual([
      'Idle',
      null,
      false,
    ]);
  });

  it.each(['key_server_config', 'api_home'])(
    'refuses a game whose file name %s would name a setting',
    async (fileName) => {
      const page = await setUp({ fileName });
      page.settings.set(fileName, 'not a url');
      page.state.open();
      await page.state.restore();
      await page.tap();
      expect(page.seen.requests).toBe(0);
      expect(page.settings.get(fileName)).toBe('not a url');
      expect(page.seen.snackBars).toEqual(['Download game failed please retry later']);
      expect(page.button.state).toBe('Idle');
      expect(page.state.taskId).toBeNull();
    },
  );

  it.each([
    ['no answer', null],
    ['an answer without a url', newDownloadInfo({})],
  ])(
    'after %s the request failure shows at the top and the busy button waits for the next tap',
    async (_, answer) => {
      const page = await setUp({ answer });
      page.state.open();
      await page.tap();
      expect(page.seen.topSnackBars).toEqual(['Request failed please retry later']);
      expect(page.settings.size).toBe(0);
      expect(page.button.state).toBe('Busy');
      await page.tap();
      expect(page.button.state).toBe('Idle');
    },
  );

  it.each([
    ['no network', 'none', undefined, 'The current device does not have a network', 0],
    ['a declined cellular download', 'mobile', false, undefined, 1],
  ] as const)(
    'after %s nothing is enqueued and the button stays busy',
    async (_, connectivity, dialogAnswer, snack, dialogs) => {
      const page = await setUp({ connectivity, dialogAnswer });
      page.state.open();
      await page.tap();
      await page.advance();
      expect(await page.engine.loadTasksByUrl(url)).toEqual([]);
      expect(page.seen.snackBars).toEqual(snack ? [snack] : []);
      expect([page.seen.dialogs, page.button.state]).toEqual([dialogs, 'Busy']);
      await page.tap();
      expect(page.button.state).toBe('Idle');
    },
  );

  it('a page that closes frees the name only when it held it', async () => {
    const registry = new LocalPortNameRegistry();
    const first = await setUp({ registry });
    const second = await setUp({ registry });
    first.state.open();
    const held = registry.lookup(downloaderPortName);
    second.state.open();
    second.state.close();
    expect(registry.lookup(downloaderPortName)).toBe(held);
    first.state.close();
    expect(registry.lookup(downloaderPortName)).toBeNull();
  });
});
