import { afterEach, describe, expect, it } from 'vitest';
import { newDownloadInfo } from '../../core/models/DownloadInfo';
import { newJ2meGame } from '../../core/models/J2meGame';
import { FakeClock } from '../../platform/clock/FakeClock';
import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import { BackgroundTaskStatus as Status } from '../../platform/downloader/BackgroundDownloader';
import { DownloadEngine, type FetchFunction } from '../../platform/downloader/DownloadEngine';
import { downloaderPortName, LocalPortNameRegistry, portNames } from '../../platform/downloader/portNames';
import { MemoryTaskTable } from '../../platform/downloader/TaskTable';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import { MemoryDisk, MemoryFiles } from '../../platform/files/MemoryFiles';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { CapturedLog } from '../../platform/log/CapturedLog';
import { SeededRandom } from '../../platform/random/SeededRandom';
import { GameFiles } from '../files/GameFiles';
import { NetworkGate } from '../network/NetworkGate';
import { J2meGamePageState } from './J2meGamePageState';

/**
 * Quotes, an ampersand and a bare percent sign make this a hard url to store and look up; the
 * tests expect it back character for character.
 */
const url = 'https://files.example/j2me/star.jar?v="1"&p=5%';
/**
 * The pattern repeats only after 256 bytes (index 36 gives 252, index 37 gives 259 & 255 = 3), so
 * most lost or swapped pieces would show in the comparison.
 */
const jar = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) & 0xff);
const game = newJ2meGame({ name: 'Star Miner', fileName: 'star.jar', lotNumber: 'J2ME-1' });
/**
 * Must agree with the documents directory given to `GameFiles` below, as the tests place files
 * here directly.
 */
const folder = '/documents/j2meGame';

/**
 * `slice` gives each response its own copy, so reading a body cannot touch the bytes that the test
 * compares with.
 */
const serveJar: FetchFunction = async () =>
  new Response(jar.slice(), { status: 200, headers: { 'content-length': String(jar.length) } });

interface Setup {
  fileName?: string | null;
  connectivity?: ConnectivityKind;
  dialogAnswer?: boolean;
  driving?: boolean;
  registry?: LocalPortNameRegistry;
  shared?: { disk: MemoryDisk; table: MemoryTaskTable };
}

function setUp(setup: Setup = {}) {
  const disk = setup.shared?.disk ?? new MemoryDisk();
  const table = setup.shared?.table ?? new MemoryTaskTable();
  const files = new MemoryFiles(disk);
  const log = new CapturedLog();
  const clock = new FakeClock();
  const lifecycle = new FakeLifecycle();
  const registry = setup.registry ?? new LocalPortNameRegistry();
  portNames.wire(registry);
  const engine = new DownloadEngine({
    table,
    files,
    fetch: serveJar,
    random: new SeededRandom(3),
    clock,
    log,
  });
  if (setup.driving !== false) void engine.drive();
  const gameFiles = new GameFiles({
    files,
    directories: fixedDirectories({ documents: '/documents', cache: '/cache', files: '/files' }),
    log,
  });
  const settings = new Map<string, string>();
  const seen = {
    events: [] as [string, Record<string, string>][],
    started: [] as string[],
    snackBars: [] as string[],
    topSnackBars: [] as string[],
    progress: [] as number[],
    dialogs: 0,
    stops: 0,
    requests: 0,
  };
  const state = new J2meGamePageState({
    game: setup.fileName === undefined ? game : { ...game, fileName: setup.fileName },
    downloader: engine,
    ports: registry,
    gameFiles,
    files,
    settings: {
      getString: (key) => settings.get(key) ?? null,
      setString: async (key, value) => !!settings.set(key, value),
    },
    requestDownloadInfo: async () => {
      seen.requests++;
      return newDownloadInfo({ url, headers: { Referer: 'app' } });
    },
    host: {
      getCountry: async () => null,
      logEvent: (name, params) => seen.events.push([name, params]),
      startJ2meGame: async (path) => seen.started.push(path),
    },
    gate: new NetworkGate({
      currentConnectivity: () => setup.connectivity ?? 'wifi',
      downloadOnlyViaWifi: () => true,
      showDialog: async () => {
        seen.dialogs++;
        return setup.dialogAnswer;
      },
      lookup: (_, english) => english,
    }),
    adRules: {
      launchWithAdRule: async (path, stop) => {
        seen.started.push(path);
        stop();
      },
      chooseDownloadAd: async () => {},
    },
    lifecycle,
    clock,
    log,
    view: {
      rebuild: () => {},
      setProgress: (fraction) => seen.progress.push(fraction),
      showTopSnackBar: (text) => seen.topSnackBars.push(text),
      showSnackBar: (text) => seen.snackBars.push(text),
      showOverlay: () => {},
      hideOverlay: () => {},
      text: (_, english) => english,
    },
  });
  const stop = () => seen.stops++;
  const tap = (busy = false) => state.onLaunchPressed(() => {}, stop, busy);
  /** Lets the downloads and their messages run to their end. */
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await engine.idle();
      await clock.settle();
    }
  };
  return { state, engine, table, disk, files, clock, lifecycle, registry, settings, seen, log, tap, settle };
}

afterEach(() => portNames.wire(new LocalPortNameRegistry()));

/** A task row for the url, as the downloader would have left it. */
async function addTask(page: ReturnType<typeof setUp>, status: Status): Promise<string> {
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

describe('J2meGamePageState', () => {
  it('downloads the game in the background, gives it its name and starts it one second later', async () => {
    const page = setUp();
    page.state.open();
    await page.state.restore();
    await page.tap();
    await page.settle();

    expect(page.settings.get('star.jar')).toBe(url);
    expect(page.disk.bytesOf(`${folder}/star.jar`)).toEqual(jar);
    expect(page.disk.bytesOf(`${folder}/Star Miner`)).toBeUndefined();
    expect(page.state.installed).toBe(true);
    expect(page.state.downloading).toBe(false);
    expect(page.seen.stops).toBe(1);
    expect(page.seen.progress.at(-1)).toBe(1);
    expect(page.seen.started).toEqual([]);
    await page.clock.advance(1000);
    expect(page.seen.started).toEqual([`${folder}/star.jar`]);
    expect(page.seen.events.map(([name]) => name)).toEqual([
      'J2ME_GAME_DETAIL_Init',
      'DOWNLOAD_J2ME_GAME',
      'START_J2ME_GAME',
    ]);
    expect(page.seen.events[2]![1]).toEqual({ country: 'unknown', name: 'Star Miner', isFirst: 'true' });

    await page.tap(); // installed now: the launch-ad rule starts it
    expect(page.seen.started).toHaveLength(2);
    expect(page.seen.requests).toBe(1);
  });

  it('starts a game that completed while the app was paused when the app comes back', async () => {
    const page = setUp();
    page.state.open();
    page.lifecycle.emit('pause');
    await page.tap();
    await page.settle();
    await page.clock.advance(2000);
    expect(page.state.installed).toBe(true);
    expect(page.seen.started).toEqual([]);
    page.lifecycle.emit('resume');
    await page.clock.settle();
    expect(page.seen.started).toEqual([`${folder}/star.jar`]);
  });

  // What opening finds for the last task of the stored url, an older complete one beside it.
  it.each([
    [Status.undefined, 'new', false, false],
    [Status.enqueued, null, false, false],
    [Status.running, 'same', true, false],
    [Status.complete, null, false, true],
    [Status.failed, 'new', false, false],
    [Status.canceled, 'new', false, false],
    [Status.paused, 'new', false, false],
  ] as const)(
    'on opening, a last task with status %i is followed as %s',
    async (status, followed, downloading, installed) => {
      const page = setUp({ driving: false });
      page.settings.set('star.jar', url);
      await addTask(page, Status.complete);
      const id = await addTask(page, status);
      await page.files.createDirectory(folder);
      if (status === Status.complete) await page.files.writeFile(`${folder}/Star Miner`, jar);
      page.state.open();
      await page.state.restore();
      await page.clock.settle();

      const expected = { new: expect.not.stringMatching(id), same: id, null: null }[String(followed)];
      expect(page.state.taskId).toEqual(expected);
      expect([page.state.downloading, page.state.installed]).toEqual([downloading, installed]);
      if (followed !== null) {
        await page.clock.advance(500);
        expect(page.seen.progress).toEqual([0.4]);
      }
    },
  );

  it('starts a second task beside one still waiting in the queue, and follows the new one', async () => {
    const page = setUp({ driving: false });
    const waiting = await addTask(page, Status.enqueued);
    page.state.open();
    await page.tap();
    await page.clock.settle();
    expect(page.state.taskId).not.toBeNull();
    expect(page.state.taskId).not.toBe(waiting);
    expect((await page.engine.loadTasksByUrl(url))!.map((t) => t.taskId)).toEqual([
      waiting,
      page.state.taskId,
    ]);
  });

  it('a tap while a found task runs requests again but starts nothing new', async () => {
    const page = setUp({ driving: false });
    page.settings.set('star.jar', url);
    const running = await addTask(page, Status.running);
    page.state.open();
    await page.state.restore();
    await page.tap();
    await page.clock.settle();
    expect(page.seen.requests).toBe(1);
    expect(page.state.taskId).toBe(running);
    expect(await page.engine.loadTasksByUrl(url)).toHaveLength(1);
    await page.tap(true); // busy while downloading: nothing happens
    expect(page.seen.stops).toBe(0);
  });

  it('ignores messages of other tasks, and any message before it follows a task', async () => {
    const page = setUp({ driving: false });
    page.state.open();
    const send = (message: unknown) => page.registry.lookup(downloaderPortName)!.send(message);
    send(['t1', Status.running, 10]);
    await page.clock.settle();
    expect(page.state.downloading).toBe(false);
    page.state.taskId = 't1';
    for (const message of [['t2', Status.running, 10], 'nonsense', ['t1', 9, 0], ['t1', Status.running]])
      send(message);
    await page.clock.settle();
    expect([page.state.downloading, page.seen.progress]).toEqual([false, []]);
    send(['t1', Status.running, 10]);
    send(['t1', Status.running, 30]);
    send(['t1', Status.paused, 30]);
    await page.clock.settle();
    expect([page.state.downloading, page.seen.progress]).toEqual([false, [0.1, 0.3, 0.3]]);
  });

  it('a failed task says so, ends the download and releases the button', async () => {
    const page = setUp({ driving: false });
    page.state.open();
    await page.tap();
    await page.clock.settle();
    const id = page.state.taskId!;
    await page.state.onDownloaderMessage([id, Status.running, 5]);
    expect(page.state.downloading).toBe(true);
    await page.state.onDownloaderMessage([id, Status.failed, 5]);
    expect(page.seen.snackBars).toEqual(['Download game failed please retry later']);
    expect([page.state.downloading, page.seen.stops]).toEqual([false, 1]);

    // The next tap retries the failed task: a new id, followed.
    await page.table.replace(id, { ...(await page.table.byId(id))!, status: Status.failed });
    await page.tap();
    await page.clock.settle();
    expect(page.state.taskId).not.toBe(id);
    expect((await page.engine.loadTasksByUrl(url))!.map((t) => t.status)).toEqual([Status.enqueued]);
  });

  it('a completed task whose file cannot take its name is a failed download, not an installed game', async () => {
    const page = setUp({ driving: false });
    page.state.open();
    page.state.taskId = 't1';
    await page.state.onDownloaderMessage(['t1', Status.complete, 100]);
    await page.clock.advance(2000);
    expect(page.state.installed).toBe(false);
    expect(page.seen.snackBars).toEqual(['Download game failed please retry later']);
    expect(page.seen.started).toEqual([]);
  });

  it.each(['key_server_config', 'api_home'])(
    'refuses a game whose file name %s would name a setting',
    async (fileName) => {
      const page = setUp({ fileName });
      page.settings.set(fileName, 'not a url');
      page.state.open();
      await page.state.restore();
      await page.tap();
      expect(page.seen.requests).toBe(0);
      expect(page.settings.get(fileName)).toBe('not a url');
      expect(page.seen.snackBars).toEqual(['Download game failed please retry later']);
      expect(page.seen.stops).toBe(1);
      expect(page.state.taskId).toBeNull();
    },
  );

  it.each([
    ['no network', 'none', undefined, 'The current device does not have a network', 0],
    ['a declined cellular download', 'mobile', false, undefined, 1],
  ] as const)(
    'after %s nothing is enqueued and the button stays busy',
    async (_, connectivity, dialogAnswer, snack, dialogs) => {
      const page = setUp({ connectivity, dialogAnswer });
      page.state.open();
      await page.tap();
      await page.clock.settle();
      expect(await page.engine.loadTasksByUrl(url)).toEqual([]);
      expect(page.seen.snackBars).toEqual(snack ? [snack] : []);
      expect([page.seen.dialogs, page.seen.stops]).toEqual([dialogs, 0]);
    },
  );

  it('a page that closes frees the name only when it held it', () => {
    const registry = new LocalPortNameRegistry();
    const first = setUp({ registry });
    const second = setUp({ registry });
    first.state.open();
    const held = registry.lookup(downloaderPortName);
    second.state.open();
    second.state.close();
    expect(registry.lookup(downloaderPortName)).toBe(held);
    first.state.close();
    expect(registry.lookup(downloaderPortName)).toBeNull();
  });
});
