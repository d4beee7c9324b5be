import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../core/l10n/AppStrings';
import { defaultServerConfig } from '../../core/models/ServerConfig';
import { StorageCleaner } from '../../game/storage/StorageCleaner';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { BackgroundTaskStatus as Status } from '../../platform/downloader/BackgroundDownloader';
import { DownloadEngine, type FetchFunction } from '../../platform/downloader/DownloadEngine';
import { MemoryTaskTable } from '../../platform/downloader/TaskTable';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { RecordingOpener } from '../../platform/opener/testing/RecordingOpener';
import { SeededRandom } from '../../platform/random/SeededRandom';
import { RecordingShareSheet } from '../../platform/share/ShareSheet';
import { SettingsController } from './SettingsController';
import { NOT_CLEARED_TEXTS } from './settingsDialogs';

// "Clear cache" from the settings page over the real cleaner, on a device whose handset
// download may be under way: what the user is told, the size shown after, what stays on disk.

const jar = Uint8Array.from({ length: 4000 }, (_, i) => (i * 11) & 0xff);
const documents = '/app/documents';

/** A file server that sends half the jar, then the rest once `release` is called. */
function heldServer() {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const fetch: FetchFunction = async () => {
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      async pull(controller) {
        if (sent === jar.length / 2) await released;
        if (sent === jar.length) return controller.close();
        controller.enqueue(jar.slice(sent, sent + jar.length / 2));
        sent += jar.length / 2;
      },
    });
    return new Response(body, {
      status: 200,
      headers: { 'content-length': String(jar.length), etag: '"a"' },
    });
  };
  return { fetch, release };
}

async function device() {
  const files = new MemoryFiles(undefined, { openFilesResistDelete: true });
  for (const [path, size] of [
    [`${documents}/gameWrap/gba/star/star.gba`, 1000],
    [`${documents}/nesGame/duck.nes`, 200],
    [`${documents}/j2meGame/old.jar`, 300],
    [`${documents}/quellith.strell`, 50],
    ['/app/cache/p.png', 40],
    ['/app/files/notes.txt', 2],
  ] as const)
    files.disk.put(path, new Uint8Array(size));
  const log = new CapturedLog();
  const cleaner = new StorageCleaner({
    files,
    directories: fixedDirectories({ documents, cache: '/app/cache', files: '/app/files' }),
    log,
  });
  const told: string[] = [];
  const settings = new SettingsController({
    settings: {
      isDownloadOnlyViaWifi: () => true,
      setDownloadOnlyViaWifi: async () => true,
      setAutoSaveState: async () => true,
      getServerConfig: () => defaultServerConfig(),
    },
    host: { getAppBuildName: async () => '1', getAppBuildVersion: async () => 1 },
    fetchConfig: async () => null,
    cleaner,
    opener: new RecordingOpener(),
    share: new RecordingShareSheet(),
    dialogs: {
      confirmClearCache: async () => true,
      showUpdate: async () => undefined,
      showUserAgreement: async () => undefined,
      tellCopied: () => {},
      tellNotCleared: (outcome) => told.push(NOT_CLEARED_TEXTS[outcome]),
    },
    strings: () => new AppStrings(),
    supportAddress: 'help@example.test',
    exitApp: () => {},
    log,
  });
  const left = async () =>
    (await files.list(documents, { recursive: true })).map((e) => e.path.slice(documents.length + 1));
  return { files, settings, told, left, log };
}

describe('clearing the game files from the settings page', () => {
  it('with nothing in use deletes every game folder, says nothing and shows the size left', async () => {
    const { settings, told, left } = await device();
    settings.dependenciesChanged();
    await settings.measureCache();
    expect(settings.state.get().cacheSize).toBe(1542);
    await settings.clearCache();
    expect(told).toEqual([]);
    expect(await left()).toEqual(['quellith.strell']);
    expect(settings.state.get().cacheSize).toBe(42);
  });

  it('during a handset download keeps only the file it writes, says so, and the download still ends whole', async () => {
    const { files, settings, told, left } = await device();
    const server = heldServer();
    const engine = new DownloadEngine({
      table: new MemoryTaskTable(),
      files,
      fetch: server.fetch,
      random: new SeededRandom(1),
      clock: new FakeClock(),
      log: new CapturedLog(),
    });
    const statuses: number[] = [];
    await engine.registerCallback((_, status) => statuses.push(status));
    await engine.drive();
    await engine.enqueue({
      url: 'https://files.example/j2me/star.jar',
      savedDir: `${documents}/j2meGame`,
      fileName: 'Star Miner',
      headers: null,
      showNotification: true,
      openFileFromNotification: false,
    });
    for (
      let i = 0;
      i < 100 && files.disk.bytesOf(`${documents}/j2meGame/Star Miner.part`)?.length !== 2000;
      i++
    )
      await new Promise((resolve) => setTimeout(resolve, 1));

    await settings.clearCache();
    expect(told).toEqual([NOT_CLEARED_TEXTS.keptInUse]);
    expect(await left()).toEqual(['j2meGame', 'j2meGame/Star Miner.part', 'quellith.strell']);
    expect(settings.state.get().cacheSize).toBe(2000 + 42);

    server.release();
    await engine.idle();
    expect(statuses.at(-1)).toBe(Status.complete);
    expect(files.disk.bytesOf(`${documents}/j2meGame/Star Miner`)).toEqual(jar);
  });

  it('that cannot list the documents folder deletes nothing and says the files were not cleared', async () => {
    const { files, settings, told, left } = await device();
    const list = files.list.bind(files);
    let refuse = true;
    files.list = async (path, options) => {
      if (refuse && path === documents && !options?.recursive) throw new Error('read error');
      return list(path, options);
    };
    await settings.clearCache();
    refuse = false;
    expect(told).toEqual([NOT_CLEARED_TEXTS.failed]);
    expect(await left()).toContain('nesGame/duck.nes');
  });
});
