import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandInService } from '../../../sim/service';
import { j2meGameBytes } from '../../../sim/service/catalogue/gameFileBytes';
import type { FaultRule } from '../../../sim/service/faults';
import { changedVersion } from '../../../sim/service/fileFaults';
import { startServiceOnFreePorts, wireClient } from '../../../test-support/coreApi';
import { type J2meWorld, j2meFolder, j2meWorld } from '../../../test-support/j2mePage';
import { ApiClient } from '../../core/api/ApiClient';
import type { J2meGame } from '../../core/models/J2meGame';
import { BackgroundTaskStatus as Status } from '../../platform/downloader/BackgroundDownloader';
import { LocalPortNameRegistry, portNames } from '../../platform/downloader/portNames';
import { WAITS_FOR_OTHER_TAB } from './J2meGameController';

// The handset road end to end over the stand-in service: the app's client asks for the list
// and the download, the background downloader fetches the file over loopback, and the
// service's fault switches bend the names and the answers.

const FAILED = 'Download game failed please retry later';
let service: StandInService;

beforeAll(async () => {
  service = await startServiceOnFreePorts();
});
afterAll(() => service.close());
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  service.faults.clear();
});
afterEach(() => portNames.wire(new LocalPortNameRegistry()));

async function worldOverService(setup: Parameters<typeof j2meWorld>[0] = {}): Promise<J2meWorld> {
  const world = await j2meWorld({
    fetch: (url, init) => fetch(url, init),
    answer: (game) => new ApiClient().getJ2meGame(game),
    ...setup,
  });
  await wireClient(service, { channel: world.channel });
  return world;
}

/** The first page of handset games as the app reads it, with the given switch on for the list. */
async function listedGames(fault?: FaultRule['fault']): Promise<J2meGame[]> {
  if (fault) service.faults.set({ path: '/api/j2me/list', fault, times: 1 });
  return (await new ApiClient().getJ2meList('', 1)) ?? [];
}

const fileOf = (game: J2meGame) => `/files/j2me/${game.fileName}`;
const bytesOfGame = (game: J2meGame) => {
  const record = service.catalogue.j2meGames.find((g) => g.lotNumber === game.lotNumber)!;
  return j2meGameBytes(record);
};

/** Opens the game's page and taps its play button, letting the download run to its end. */
async function tapToEnd(world: J2meWorld, game: J2meGame) {
  const page = world.pageFor(game);
  page.state.open();
  await page.state.restore();
  await page.tap();
  await world.settle();
  await world.advance(1000);
  return page;
}

/** What the user sees and what the game folder holds. */
async function outcome(world: J2meWorld, page: ReturnType<J2meWorld['pageFor']>) {
  const listing = (await world.files.exists(j2meFolder)) ? await world.files.list(j2meFolder) : [];
  return {
    snackBars: world.seen.snackBars,
    button: page.button.state,
    installed: page.frame.flags.installed,
    files: listing.map((entry) => entry.path.slice(j2meFolder.length + 1)),
  };
}

describe('the handset road with hostile names', () => {
  it.each([
    ['AC/DC', 0, true],
    ['1/2', 1, true],
    ['..', 2, false],
    ['Back\\Slash', 3, true],
  ] as const)('a game named %j', async (name, index, downloads) => {
    const world = await worldOverService();
    const game = (await listedGames('hostileNames'))[index]!;
    expect(game.name).toBe(name);
    const page = await tapToEnd(world, game);

    expect(await outcome(world, page)).toEqual({
      snackBars: downloads ? [] : [FAILED],
      button: 'Idle',
      installed: downloads,
      files: downloads ? [game.fileName] : [],
    });
    if (downloads) {
      expect(await world.bytesOf(`${j2meFolder}/${game.fileName}`)).toEqual(bytesOfGame(game));
      expect(world.launches()).toEqual([`${j2meFolder}/${game.fileName}`]);
    } else expect(await world.engine.loadTasksByUrl(service.urls[0] + fileOf(game))).toEqual([]);
  });

  it('two games of one name each install their own bytes, whichever page looks first', async () => {
    const world = await worldOverService();
    const games = await listedGames('hostileNames');
    const [first, second] = [games[4]!, games[5]!];
    expect(second.name).toBe(first.name);
    for (const game of [first, second]) {
      const page = world.pageFor(game);
      page.state.open();
      await page.tap();
      page.state.close(); // the download goes on without a page to give it its name
      await world.settle();
    }
    // The second download wrote over the first one's file; the first page must not take it.
    const firstPage = world.pageFor(first);
    firstPage.state.open();
    await firstPage.state.restore();
    await world.advance();
    expect(firstPage.frame.flags.installed).toBe(false);
    expect(await world.files.exists(`${j2meFolder}/${first.fileName}`)).toBe(false);
    firstPage.state.close();

    const secondPage = world.pageFor(second);
    secondPage.state.open();
    await secondPage.state.restore();
    await world.advance();
    expect(secondPage.frame.flags.installed).toBe(true);
    expect(await world.bytesOf(`${j2meFolder}/${second.fileName}`)).toEqual(bytesOfGame(second));
    secondPage.state.close();

    // The first game's next tap downloads it again, to its own bytes.
    const again = await tapToEnd(world, first);
    expect(again.frame.flags.installed).toBe(true);
    expect(await world.bytesOf(`${j2meFolder}/${first.fileName}`)).toEqual(bytesOfGame(first));
    expect(await world.bytesOf(`${j2meFolder}/${second.fileName}`)).toEqual(bytesOfGame(second));
  });
});

describe('the handset road with hostile answers', () => {
  // Each row's switches hit the first request for the file; the tap after them retries.
  it.each([
    ['a sign-in page in place of the game', ['webPage']],
    ['a 206 with half the file to a request for all of it', ['partialAnswer']],
    ['half the file without a length, ended by a close', ['unsized']],
    ['a dropped connection', ['dropStream']],
    ['a dropped connection on a file without a validator', ['dropStream', 'noValidator']],
  ] as const)('%s is a failed download; the next tap gets the whole file', async (_what, faults) => {
    const world = await worldOverService();
    const game = (await listedGames())[10]!;
    for (const fault of faults) service.faults.set({ path: fileOf(game), fault, times: 1 });
    const page = await tapToEnd(world, game);
    expect(await outcome(world, page)).toMatchObject({
      snackBars: [FAILED],
      button: 'Idle',
      installed: false,
    });
    expect(await world.files.exists(`${j2meFolder}/${game.fileName}`)).toBe(false);
    expect(world.launches()).toEqual([]);

    await page.tap();
    await world.settle();
    await world.advance(1000);
    expect(await outcome(world, page)).toEqual({
      snackBars: [FAILED],
      button: 'Idle',
      installed: true,
      files: [game.fileName],
    });
    expect(await world.bytesOf(`${j2meFolder}/${game.fileName}`)).toEqual(bytesOfGame(game));
  });

  it('a resume without a validator over a file that changed starts again and holds only the new file', async () => {
    const world = await worldOverService();
    const game = (await listedGames())[11]!;
    for (const fault of ['dropStream', 'noValidator'] as const)
      service.faults.set({ path: fileOf(game), fault, times: 1 });
    const page = await tapToEnd(world, game);
    expect(page.frame.flags.installed).toBe(false);

    for (const fault of ['changedFile', 'noValidator'] as const)
      service.faults.set({ path: fileOf(game), fault, times: 1 });
    await page.tap();
    await world.settle();
    const sent = service.requests.filter((r) => r.path === fileOf(game));
    expect(sent.map((r) => r.headers.range)).toEqual([undefined, undefined]);
    const changed = new Uint8Array(changedVersion(Buffer.from(bytesOfGame(game))));
    expect(await world.bytesOf(`${j2meFolder}/${game.fileName}`)).toEqual(changed);
  });
});

describe('the handset road in a tab whose downloads another tab runs', () => {
  it('says the download waits, frees the button, and installs once this tab runs the downloads', async () => {
    const world = await worldOverService({ otherTabDrives: true });
    const game = (await listedGames())[12]!;
    const page = await tapToEnd(world, game);
    expect(await outcome(world, page)).toEqual({
      snackBars: [WAITS_FOR_OTHER_TAB],
      button: 'Idle',
      installed: false,
      files: [],
    });
    const [task] = (await world.engine.loadTaskById(page.state.taskId!))!;
    expect(task!.status).toBe(Status.enqueued);

    await world.engine.drive(); // the other tab has gone
    await world.settle();
    await world.advance(1000);
    expect(page.frame.flags.installed).toBe(true);
    expect(world.launches()).toEqual([`${j2meFolder}/${game.fileName}`]);
  });
});
