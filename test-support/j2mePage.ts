import { HostBridge } from '../src/core/bridge/HostBridge';
import { type DownloadInfo, newDownloadInfo } from '../src/core/models/DownloadInfo';
import { type J2meGame, newJ2meGame } from '../src/core/models/J2meGame';
import { GameFiles } from '../src/game/files/GameFiles';
import { DetailFrame } from '../src/game/frame/DetailFrame';
import { J2meGameController } from '../src/game/j2me/J2meGameController';
import { NetworkGate } from '../src/game/network/NetworkGate';
import { ButtonState } from '../src/pages/controls/loading/ButtonState';
import type { ConnectivityKind } from '../src/platform/connectivity/Connectivity';
import {
  DownloadEngine,
  type DownloadEngineOptions,
  type FetchFunction,
} from '../src/platform/downloader/DownloadEngine';
import { LocalPortNameRegistry, portNames } from '../src/platform/downloader/portNames';
import { MemoryTaskTable } from '../src/platform/downloader/TaskTable';
import { fixedDirectories } from '../src/platform/files/AppDirectories';
import { FakeLifecycle } from '../src/platform/lifecycle/testing/FakeLifecycle';
import { SeededRandom } from '../src/platform/random/SeededRandom';
import { frameFixture, RecordedButton } from './detailFrame';

export const j2meUrl = 'https://files.example/j2me/star.jar?v="1"&p=5%';
export const j2meJar = Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) & 0xff);
export const j2meGame = newJ2meGame({ name: 'Star Miner', fileName: 'star.jar', lotNumber: 'J2ME-1' });
export const j2meFolder = '/documents/j2meGame';

const serveJar: FetchFunction = async () =>
  new Response(j2meJar.slice(), { status: 200, headers: { 'content-length': String(j2meJar.length) } });

export interface J2meWorldSetup {
  connectivity?: ConnectivityKind;
  dialogAnswer?: boolean;
  /** False: the engine runs nothing, as if stopped between steps (this tab still counts as the one that drives). */
  driving?: boolean;
  /** Another tab runs the downloads: this engine runs nothing, and says so. */
  otherTabDrives?: boolean;
  registry?: LocalPortNameRegistry;
  /** The downloads' network; one jar for every url by default. */
  fetch?: FetchFunction;
  engine?: Partial<Pick<DownloadEngineOptions, 'inactivityTimeoutMs' | 'answerTimeoutMs' | 'maxRunning'>>;
  /** The service's answer for each game; the jar's url by default. */
  answer?: (game: J2meGame) => Promise<DownloadInfo | null>;
}

/**
 * Handset game pages over one background downloader, memory files, a simulated host and one
 * settings map, as a device has them: any number of pages may be made over the same world.
 */
export async function j2meWorld(setup: J2meWorldSetup = {}) {
  const fixture = await frameFixture({ config: null, adsPreferred: null });
  const { files, log } = fixture;
  const clock = fixture.ads.clock;
  const table = new MemoryTaskTable();
  const lifecycle = new FakeLifecycle();
  const registry = setup.registry ?? new LocalPortNameRegistry();
  portNames.wire(registry);
  const engine = new DownloadEngine({
    table,
    files,
    fetch: setup.fetch ?? serveJar,
    random: new SeededRandom(3),
    clock,
    log,
    ...setup.engine,
  });
  if (setup.driving !== false && !setup.otherTabDrives) void engine.drive();
  else if (!setup.otherTabDrives) engine.drivesHere = async () => true;
  const gameFiles = new GameFiles({
    files,
    directories: fixedDirectories({ documents: '/documents', cache: '/cache', files: '/files' }),
    log,
  });
  const settings = new Map<string, string>();
  const seen = {
    snackBars: [] as string[],
    topSnackBars: [] as string[],
    dialogs: 0,
    requests: 0,
  };

  /** A page of one game, not yet opened. */
  const pageFor = (game: J2meGame) => {
    const frame = new DetailFrame({ library: { j2meGame: game }, name: game.name }, fixture.services);
    const state = new J2meGameController({
      game,
      frame,
      downloader: engine,
      ports: registry,
      gameFiles,
      files,
      settings: {
        getString: (key) => settings.get(key) ?? null,
        setString: async (key, value) => !!settings.set(key, value),
      },
      requestDownloadInfo: async (asked) => {
        seen.requests++;
        return setup.answer
          ? setup.answer(asked)
          : newDownloadInfo({ url: j2meUrl, headers: { Referer: 'app' } });
      },
      startGame: (path) => HostBridge.startJ2meGame(path),
      gate: new NetworkGate({
        currentConnectivity: () => setup.connectivity ?? 'wifi',
        downloadOnlyViaWifi: () => true,
        showDialog: async () => {
          seen.dialogs++;
          return setup.dialogAnswer;
        },
        lookup: (_, english) => english,
      }),
      askWatchAd: async () => false,
      lifecycle,
      clock,
      log,
      view: {
        showSnackBar: (text, position) =>
          (position === 'top' ? seen.topSnackBars : seen.snackBars).push(text),
        text: (_, english) => english,
      },
    });
    const progress: number[] = [];
    frame.state.subscribe(() => {
      if (frame.flags.downloading && frame.flags.progress !== progress.at(-1))
        progress.push(frame.flags.progress);
    });
    const button = new RecordedButton();
    const tap = () => state.onLaunchPressed(button.start, button.stop, button.state === ButtonState.Busy);
    return { state, frame, progress, button, tap };
  };

  /** Lets the downloads, their messages and the host's answers run to their end. */
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await engine.idle();
      await fixture.advance();
    }
  };
  const bytesOf = async (path: string) => ((await files.exists(path)) ? files.readFile(path) : undefined);
  const launches = () => fixture.host.launches.map((launch) => launch.path);
  return {
    engine,
    table,
    files,
    clock,
    lifecycle,
    registry,
    settings,
    seen,
    log,
    gameFiles,
    pageFor,
    settle,
    bytesOf,
    launches,
    events: () => fixture.events(),
    advance: fixture.advance,
    /** The app's end of the channel to the simulated host, for wiring the game service's client. */
    channel: fixture.channel,
  };
}

export type J2meWorld = Awaited<ReturnType<typeof j2meWorld>>;
