import { vi } from 'vitest';
import { FakeFileServer } from '../sim/host/downloads/fakeFileServer';
import { zipStore } from '../sim/service/files/zipStore';
import { HostBridge } from '../src/core/bridge/HostBridge';
import { type DownloadInfo, newDownloadInfo } from '../src/core/models/DownloadInfo';
import { type LemuroidGame, newLemuroidGame } from '../src/core/models/LemuroidGame';
import { SettingsStore } from '../src/core/settings/SettingsStore';
import { GameFiles } from '../src/game/files/GameFiles';
import { DetailFrame } from '../src/game/frame/DetailFrame';
import type { HostGameServices } from '../src/game/host/HostGameServices';
import { LemuroidGameController } from '../src/game/host/LemuroidGameController';
import { NetworkGate } from '../src/game/network/NetworkGate';
import { SnackBarQueue } from '../src/pages/toolkit/feedback/SnackBarQueue';
import type { SnackBarRequest } from '../src/pages/toolkit/feedback/SnackBars';
import type { ConnectivityKind } from '../src/platform/connectivity/Connectivity';
import type { DownloaderCallback } from '../src/platform/downloader/BackgroundDownloader';
import { LocalPortNameRegistry } from '../src/platform/downloader/portNames';
import { fixedDirectories } from '../src/platform/files/AppDirectories';
import { FakeLifecycle } from '../src/platform/lifecycle/testing/FakeLifecycle';
import { MemoryPreferences } from '../src/platform/preferences/testing/MemoryPreferences';
import { type FrameFixture, frameFixture } from './detailFrame';

export const DOCUMENTS = '/documents';
export const GAME_URL = 'http://files.test/wrap/gba/star-racer.zip';
const text = (s: string) => new TextEncoder().encode(s);

/** A packed game as the stand-in serves one: a main file and two extras. */
export const starRacer: LemuroidGame = newLemuroidGame({
  name: 'Star Racer',
  fileName: 'star-racer.zip',
  subDir: 'gba',
  type: 'racing',
  lotNumber: 'GBA-1',
});
export const starRacerInfo: DownloadInfo = newDownloadInfo({
  url: GAME_URL,
  needUnzip: true,
  mainFile: 'star-racer.gba',
  extraFiles: ['star-racer.cfg', 'manual.txt'],
});
export const starRacerZip = zipStore([
  { name: 'star-racer.gba', data: new Uint8Array(64 * 1024).fill(7) },
  { name: 'star-racer.cfg', data: text('video=1\n') },
  { name: 'manual.txt', data: text('Press start.\n') },
]);
/** Where the game's files end up. */
export const GAME_FOLDER = `${DOCUMENTS}/gameWrap/gba/star-racer`;

export interface HostGameFixture extends FrameFixture {
  server: FakeFileServer;
  flow: LemuroidGameController;
  frame: DetailFrame;
  lifecycle: FakeLifecycle;
  snackBars: SnackBarRequest[];
  /** The answers the dialogs give: watch-ad, delete, network consent. */
  answers: { watchAd: boolean; deleteGame: boolean; network: boolean | undefined };
  dialogs: string[];
  connectivity: { kind: ConnectivityKind };
  /** What the game service answers for the game. */
  service: { info: DownloadInfo | null };
  closed: number;
  settings: SettingsStore;
  /** The process-wide port names the pages listen under. */
  ports: LocalPortNameRegistry;
  /** The callbacks registered with the background downloader, in order. */
  downloaderCallbacks: DownloaderCallback[];
  /** Makes a page of the same game again, as a new visit would. */
  reopen(): LemuroidGameController;
}

/**
 * A host-emulator page's logic over the real host bridge and a simulated host that
 * downloads from a fake file server into memory files, the real settings store on memory
 * preferences, and recorders for the toolkit.
 */
export async function hostGameFixture(game: LemuroidGame = starRacer): Promise<HostGameFixture> {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const base = await frameFixture({ adsPreferred: null });
  const server = new FakeFileServer();
  server.files.set(GAME_URL, starRacerZip);
  vi.stubGlobal('fetch', server.fetch);
  HostBridge.installHostCallHandler();
  SettingsStore.wire(new MemoryPreferences({}, { clock: base.ads.clock }), base.log);
  const settings = SettingsStore.instance;
  await settings.opened;

  const snackBars: SnackBarRequest[] = [];
  // Bars take their turns on the clock, as on the screen.
  const shownBars = new SnackBarQueue(base.ads.clock);
  const dialogs: string[] = [];
  const answers: HostGameFixture['answers'] = { watchAd: false, deleteGame: true, network: true };
  const connectivity = { kind: 'wifi' as ConnectivityKind };
  const service = { info: starRacerInfo as DownloadInfo | null };
  const lifecycle = new FakeLifecycle();
  const ports = new LocalPortNameRegistry();
  const downloaderCallbacks: DownloaderCallback[] = [];
  const gameFiles = new GameFiles({
    files: base.files,
    directories: fixedDirectories({ documents: DOCUMENTS, cache: '/cache', files: '/files' }),
    log: base.log,
  });
  const services: HostGameServices = {
    host: HostBridge,
    records: settings,
    files: base.files,
    documents: async () => DOCUMENTS,
    gameFiles,
    clock: base.ads.clock,
    log: base.log,
    currentConnectivity: () => connectivity.kind,
    gate: new NetworkGate({
      currentConnectivity: () => connectivity.kind,
      downloadOnlyViaWifi: () => settings.isDownloadOnlyViaWifi(),
      showDialog: async (content) => {
        dialogs.push(content.title);
        return answers.network;
      },
      lookup: (_key, english) => english,
    }),
    lookup: (_key, english) => english,
    snackBars: {
      show: (request) => {
        snackBars.push(request);
        shownBars.show(request);
      },
    },
    getWrapGame: async () => service.info,
  };
  const make = () => {
    const frame = new DetailFrame({ library: { lemuroidGame: game }, name: game.name }, base.services);
    const flow = new LemuroidGameController(game, frame, services, {
      lifecycle,
      askWatchAd: async () => {
        dialogs.push('watch ad');
        return answers.watchAd;
      },
      askDeleteGame: async () => {
        dialogs.push('delete game');
        return answers.deleteGame;
      },
      ports,
      downloader: {
        registerCallback: async (callback) => void downloaderCallbacks.push(callback),
      },
      slot: {
        get: () => HostBridge.downloadEventListener,
        set: (listener) => {
          HostBridge.downloadEventListener = listener;
        },
      },
      closePage: () => void fixture.closed++,
    });
    return flow;
  };
  const flow = make();
  const fixture: HostGameFixture = {
    ...base,
    server,
    flow,
    frame: flow.frame,
    lifecycle,
    snackBars,
    answers,
    dialogs,
    connectivity,
    service,
    closed: 0,
    settings,
    ports,
    downloaderCallbacks,
    reopen: () => make(),
  };
  return fixture;
}
