import { afterEach, describe, expect, it, vi } from 'vitest';
import { zipStore } from '../../../sim/service/files/zipStore';
import { RecordedButton } from '../../../test-support/detailFrame';
import {
  DOCUMENTS,
  GAME_FOLDER,
  GAME_URL,
  type HostGameFixture,
  hostGameFixture,
  starRacerZip,
} from '../../../test-support/hostGame';
import { HostBridge } from '../../core/bridge/HostBridge';
import { type DownloadInfo, downloadInfoToJson, newDownloadInfo } from '../../core/models/DownloadInfo';
import { type LemuroidGame, newLemuroidGame } from '../../core/models/LemuroidGame';
import { ButtonState } from '../../pages/controls/loading/ButtonState';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import { StorageCleaner } from '../storage/StorageCleaner';

// Each case drives the host-emulator page through its play button, over the simulated host
// downloading from a fake file server into memory files, and checks what the user is shown
// and what is left on disk.

const UNKNOWN_ERROR = 'Unknown error occurs in download please try again later';
const NETWORK_ERROR = 'Network error, reconnecting download...';
const text = (s: string) => new TextEncoder().encode(s);
const UNPACKED = ['star-racer/manual.txt', 'star-racer/star-racer.cfg', 'star-racer/star-racer.gba'];
const STAR_MAIN = `${GAME_FOLDER}/star-racer/star-racer.gba`;

// A game whose file name has no extension: its unpack folder has the archive's own name.
const ZORK_URL = 'http://files.test/wrap/dos/zork';
const ZORK_FOLDER = `${DOCUMENTS}/gameWrap/dos/zork`;
const zork = newLemuroidGame({ name: 'Zork', fileName: 'zork', subDir: 'dos', type: 'adventure' });
const zorkInfo = newDownloadInfo({
  url: ZORK_URL,
  needUnzip: true,
  mainFile: 'zork.z5',
  extraFiles: ['zork.dat'],
});
const zorkZip = zipStore([
  { name: 'zork.z5', data: text('west of house') },
  { name: 'zork.dat', data: text('grue') },
]);

let f: HostGameFixture;

afterEach(() => {
  HostBridge.downloadEventListener = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A tap on the play button, then time for the download, its unpacking and the launch. */
async function tapAndWait(button = new RecordedButton()): Promise<RecordedButton> {
  await f.flow.onLaunchPressed(button.start, button.stop, button.state === ButtonState.Busy);
  for (let i = 0; i < 20; i++) await f.advance(500);
  return button;
}

/** The files under a folder, relative to it, and what the user was told since the last look. */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await f.files.list(folder, { recursive: true }).catch(() => []);
  return entries.filter((e) => !e.isDirectory).map((e) => e.path.slice(folder.length + 1));
}

function toldSince(): string[] {
  return f.snackBars.splice(0).map((bar) => bar.text);
}

interface Case {
  game?: LemuroidGame;
  info?: DownloadInfo;
  /** What happened before the user's tap. */
  before: () => Promise<void>;
  told: string[];
  installed: boolean;
  launched: string[];
  folder?: string;
  files: string[];
}

const cases: Record<string, Case> = {
  'the cache was cleared after an install': {
    before: async () => {
      await tapAndWait();
      expect(f.host.launches.splice(0)).toHaveLength(1);
      const directories = fixedDirectories({ documents: DOCUMENTS, cache: '/cache', files: '/files' });
      expect(await new StorageCleaner({ files: f.files, directories, log: f.log }).clearCache()).toBe(
        'cleared',
      );
      expect(await filesUnder(GAME_FOLDER)).toEqual([]);
    },
    told: [],
    installed: true,
    launched: [STAR_MAIN],
    files: UNPACKED,
  },
  'the last unpacking failed, and the server has a good archive now': {
    before: async () => {
      f.server.files.set(GAME_URL, text('<html>not an archive</html>'));
      const first = await tapAndWait();
      expect([toldSince(), first.state, f.frame.flags.installed]).toEqual([[UNKNOWN_ERROR], 'Idle', false]);
      f.server.files.set(GAME_URL, starRacerZip);
    },
    told: [],
    installed: true,
    launched: [STAR_MAIN],
    files: UNPACKED,
  },
  'the connection drops after the last byte': {
    before: async () => f.host.downloads!.faults.set('*', 'droppedAtEnd', 1),
    told: [NETWORK_ERROR],
    installed: true,
    launched: [STAR_MAIN],
    files: UNPACKED,
  },
  'a partial file from an earlier visit holds the whole body': {
    before: async () => {
      await f.files.createDirectory(GAME_FOLDER);
      await f.files.writeFile(`${GAME_FOLDER}/Star Racer.part`, starRacerZip);
    },
    told: [],
    installed: true,
    launched: [STAR_MAIN],
    files: UNPACKED,
  },
  'the archive packs 2 GiB into 110 KB with entries sharing their bytes': {
    before: async () => f.host.downloads!.faults.set('*', 'overlappingArchive'),
    told: [UNKNOWN_ERROR],
    installed: false,
    launched: [],
    // The archive stays for another try; nothing was unpacked.
    files: ['star-racer.zip'],
  },
  'an older version lies in the unpack folder, one of its files missing': {
    before: async () => {
      await f.files.createDirectory(`${GAME_FOLDER}/star-racer`);
      for (const name of ['star-racer.gba', 'star-racer.cfg', 'old-notes.txt'])
        await f.files.writeFile(`${GAME_FOLDER}/star-racer/${name}`, text('old'));
    },
    told: [],
    installed: true,
    launched: [STAR_MAIN],
    files: UNPACKED,
  },
  'the file name has no extension': {
    game: zork,
    info: zorkInfo,
    before: async () => void f.server.files.set(ZORK_URL, zorkZip),
    told: [],
    installed: true,
    launched: [`${ZORK_FOLDER}/zork/zork.z5`],
    folder: ZORK_FOLDER,
    files: ['zork/zork.dat', 'zork/zork.z5'],
  },
  'the file name has no extension, and a failed try left its archive at the unpack path': {
    game: zork,
    info: zorkInfo,
    before: async () => {
      f.server.files.set(ZORK_URL, zorkZip);
      await f.settings.setDownloadInfo('zork', JSON.stringify(downloadInfoToJson(zorkInfo)));
      await f.files.createDirectory(ZORK_FOLDER);
      await f.files.writeFile(`${ZORK_FOLDER}/zork`, zorkZip);
    },
    told: [],
    installed: true,
    launched: [`${ZORK_FOLDER}/zork/zork.z5`],
    folder: ZORK_FOLDER,
    files: ['zork/zork.dat', 'zork/zork.z5'],
  },
};

describe('the host-emulator road under faults', () => {
  it.each(Object.entries(cases))('when %s', async (_name, c) => {
    f = await hostGameFixture(c.game);
    if (c.info) f.service.info = c.info;
    f.flow.open();
    await c.before();
    // The page as a new visit opens it, picking up what was stored.
    await f.flow.restore();
    await f.advance(0);
    toldSince();
    const button = await tapAndWait();
    expect(toldSince()).toEqual(c.told);
    expect(button.state).toBe('Idle');
    expect(f.frame.flags.installed).toBe(c.installed);
    expect(f.host.launches.map((l) => l.path)).toEqual(c.launched);
    expect(await filesUnder(c.folder ?? GAME_FOLDER)).toEqual(c.files);
    // Nothing half-done is left beside the game.
    const everything = (await f.files.list(DOCUMENTS, { recursive: true })).map((e) => e.path);
    expect(everything.filter((p) => /\.(part|unpacking|replaced|packed)$/.test(p))).toEqual([]);
  });
});
