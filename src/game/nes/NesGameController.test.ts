import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { noFill } from '../../../sim/ads/AdScript';
import type { StandInService } from '../../../sim/service';
import { filePaths } from '../../../sim/service/catalogue/filePaths';
import { nesGameBytes } from '../../../sim/service/catalogue/gameFileBytes';
import { startServiceOnFreePorts, wireClient } from '../../../test-support/coreApi';
import {
  type FrameFixture,
  type FrameFixtureOptions,
  frameFixture,
  RecordedButton,
} from '../../../test-support/detailFrame';
import { DOCUMENTS } from '../../../test-support/files';
import { newDownloadInfo } from '../../core/models/DownloadInfo';
import { type NesGame, newNesGame } from '../../core/models/NesGame';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import { GameFiles } from '../files/GameFiles';
import { appNesServices } from './appNesServices';
import { NesGameController, type NesServices } from './NesGameController';

const FAILURE = 'Download game failed please retry later';
let service: StandInService;
let game: NesGame;
let f: FrameFixture;
let snackBars: string[];
let deleteAnswer: boolean;

beforeAll(async () => {
  service = await startServiceOnFreePorts();
  const record = service.catalogue.nesGames[0]!;
  game = newNesGame({ ...record });
});
afterAll(() => service.close());
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  service.faults.clear();
});

/** The page's flow over the stand-in service, the simulated host and memory files. */
async function flowFor(
  page: NesGame = game,
  options: FrameFixtureOptions = {},
  overrides: Partial<NesServices> = {},
) {
  f = await frameFixture(options);
  await wireClient(service, { channel: f.channel });
  snackBars = [];
  deleteAnswer = true;
  const directories = fixedDirectories({ documents: DOCUMENTS, cache: '/cache', files: '/files' });
  const services = appNesServices({
    gameFiles: new GameFiles({ files: f.files, directories, log: f.log }),
    showSnackBar: (text) => snackBars.push(text),
    askDelete: async () => deleteAnswer,
    failureText: () => FAILURE,
  });
  return new NesGameController(page, f.services, { ...services, ...overrides });
}

const romPath = (g = game) => `${DOCUMENTS}/nesGame/${g.fileName}.nes`;
const eventNames = () => f.events().map((e) => e.name);

async function tap(flow: NesGameController, button = new RecordedButton()) {
  await flow.tap(button.start, button.stop, button.state === 'Busy');
  await f.advance();
  return button;
}

describe('fetching a ROM from the game service', () => {
  it('stores it under nesGame, marks the game installed, logs and starts it once', async () => {
    const flow = await flowFor();
    const button = await tap(flow);
    const bytes = nesGameBytes(service.catalogue.nesGames[0]!);
    expect(f.files.disk.bytesOf(romPath())).toEqual(bytes);
    expect(flow.frame.flags.installed).toBe(true);
    expect(f.host.launches).toEqual([{ kind: 'nes', path: romPath(), size: bytes.length }]);
    expect([button.starts, button.stops, f.overlay.visible]).toEqual([1, 1, false]);
    expect(f.events()).toEqual([
      { name: 'DOWNLOAD_NES_GAME', params: { country: 'US', name: game.name } },
      { name: 'START_NES_GAME', params: { country: 'US', name: game.name, isFirst: 'true' } },
    ]);
    expect(snackBars).toEqual([]);
  });

  it.each([
    ['the service does not answer', { status500: '/api/nes/gameV2' }, {}, true, []],
    ['the answer has no url', {}, { downloadInfo: async () => newDownloadInfo({}) }, true, []],
    ['the ROM answers 500', { status500: '/files/nes/' }, {}, false, ['DOWNLOAD_NES_GAME']],
    [
      'the address is not a web address',
      {},
      { downloadInfo: async () => newDownloadInfo({ url: 'file:///etc/passwd' }) },
      false,
      ['DOWNLOAD_NES_GAME'],
    ],
  ] as const)(
    'when %s: idle button, no overlay, no ROM',
    async (_what, fault, overrides, message, events) => {
      const flow = await flowFor(game, {}, overrides);
      if ('status500' in fault) {
        const path = fault.status500.endsWith('/') ? filePaths.nesGame(game.fileName!) : fault.status500;
        service.faults.set({ path, fault: 'status500' });
      }
      const button = await tap(flow);
      expect([button.stops, f.overlay.visible, flow.frame.flags.installed]).toEqual([1, false, false]);
      expect(f.files.disk.bytesOf(romPath())).toBeUndefined();
      expect(snackBars).toEqual(message ? [FAILURE] : []);
      expect(eventNames()).toEqual(events);
      expect(f.host.launches).toEqual([]);
    },
  );

  // The ROM answer as the service's file faults bend it: only the whole ROM is stored and started.
  it.each([
    ['a sign-in page in place of the ROM', ['webPage'], false],
    ['a 206 with half the ROM to a request for all of it', ['partialAnswer'], false],
    ['half the ROM without a length, ended by a close', ['unsized'], false],
    ['the ROM without a validator', ['noValidator'], true],
  ] as const)('%s', async (_what, fileFaults, stored) => {
    const flow = await flowFor();
    for (const fault of fileFaults) service.faults.set({ path: filePaths.nesGame(game.fileName!), fault });
    const button = await tap(flow);
    const bytes = nesGameBytes(service.catalogue.nesGames[0]!);
    expect(f.files.disk.bytesOf(romPath())).toEqual(stored ? bytes : undefined);
    expect([button.stops, f.overlay.visible, flow.frame.flags.installed]).toEqual([1, false, stored]);
    expect(f.host.launches).toEqual(stored ? [{ kind: 'nes', path: romPath(), size: bytes.length }] : []);
    expect(snackBars).toEqual([]); // a failed fetch of the bytes frees the button without a message
  });

  it('reports a failed save as a failure: not installed, not started', async () => {
    const flow = await flowFor();
    f.files.faults = { failWrite: 1 };
    const button = await tap(flow);
    expect([button.stops, f.overlay.visible, flow.frame.flags.installed]).toEqual([1, false, false]);
    expect(snackBars).toEqual([FAILURE]);
    expect(eventNames()).toEqual(['DOWNLOAD_NES_GAME']);
    expect(f.host.launches).toEqual([]);
    expect(f.files.disk.bytesOf(romPath())).toBeUndefined();
  });

  it('refuses a file name that would leave the game folder', async () => {
    const record = service.catalogue.nesGames[0]!;
    const flow = await flowFor(
      newNesGame({ ...record, fileName: '../../escape' }),
      {},
      {
        downloadInfo: async () =>
          newDownloadInfo({ url: service.urls[0]! + filePaths.nesGame(record.fileName!) }),
      },
    );
    await tap(flow);
    expect(snackBars).toEqual([FAILURE]);
    expect([...f.files.disk.files.keys()].filter((p) => p.includes('escape'))).toEqual([]);
  });

  it('a tap on the busy button stops it and says so, while the fetch goes on', async () => {
    const flow = await flowFor();
    const button = new RecordedButton();
    const first = flow.tap(button.start, button.stop, button.state === 'Busy');
    await flow.tap(button.start, button.stop, button.state === 'Busy');
    expect([button.stops, snackBars]).toEqual([1, [FAILURE]]);
    await first;
    await f.advance();
    expect(f.host.launches).toHaveLength(1);
  });
});

describe('the ad after a download', () => {
  const withAd = (noAd = false): FrameFixtureOptions => ({
    config: { showAdInDownload: true },
    scriptAds: (ads) => {
      if (noAd) ads.world.script('admob', 'interstitial').defaultLoad = noFill();
    },
  });

  it('frees the button at once and starts the game when the ad has finished', async () => {
    const flow = await flowFor(game, withAd());
    const button = await tap(flow);
    expect([button.stops, flow.frame.flags.installed, f.host.launches.length]).toEqual([1, true, 0]);
    await f.advance(6000);
    expect(f.host.launches).toHaveLength(1);
  });

  it('leaves the game installed and not started when no ad could be shown', async () => {
    const flow = await flowFor(game, withAd(true));
    const button = await tap(flow);
    await f.advance(6000);
    expect([button.stops, flow.frame.flags.installed, f.host.launches.length]).toEqual([1, true, 0]);
  });
});

describe('an installed game', () => {
  it('starts at once without a launch ad, with "isFirst" false, and fetches nothing', async () => {
    const flow = await flowFor();
    f.files.disk.put(romPath(), Uint8Array.of(1, 2));
    const before = service.requests.length;
    const button = await tap(flow);
    expect(f.host.launches).toEqual([{ kind: 'nes', path: romPath(), size: 2 }]);
    expect([button.stops, f.overlay.visible]).toEqual([1, false]);
    expect(f.events()).toEqual([
      { name: 'START_NES_GAME', params: { country: 'US', name: game.name, isFirst: 'false' } },
    ]);
    expect(service.requests.length).toBe(before);
  });

  it('shows installed once the check answers, logs the page start once, and can be deleted', async () => {
    const flow = await flowFor();
    f.files.disk.put(romPath(), Uint8Array.of(1));
    flow.open();
    flow.open();
    expect(flow.frame.flags.installed).toBe(false);
    await flow.refreshInstalled();
    expect(flow.frame.flags.installed).toBe(true);
    deleteAnswer = false;
    expect(await flow.confirmDeleteGame()).toBe(false);
    expect(f.files.disk.bytesOf(romPath())).toBeDefined();
    deleteAnswer = true;
    expect(await flow.confirmDeleteGame()).toBe(true);
    expect(await flow.confirmDeleteGame()).toBe(false);
    await f.advance();
    expect(eventNames()).toEqual(['NES_GAME_DETAIL_Init']);
  });

  it('without a file name shows the failure and looks nothing up', async () => {
    const flow = await flowFor(newNesGame({ name: 'Nameless' }));
    const before = service.requests.length;
    await flow.refreshInstalled();
    const button = await tap(flow);
    expect([button.stops, snackBars, service.requests.length]).toEqual([1, [FAILURE], before]);
    expect(await flow.confirmDeleteGame()).toBe(false);
  });
});
