// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameFixture } from '../../../../test-support/detailFrame';
import { renderPage } from '../../../../test-support/pageHarness';
import { newJ2meGame } from '../../../core/models/J2meGame';
import { SettingsStore } from '../../../core/settings/SettingsStore';
import { BackgroundTaskStatus as Status } from '../../../platform/downloader/BackgroundDownloader';
import { backgroundDownloader } from '../../../platform/downloader/backgroundDownloaderSlot';
import { DownloadEngine } from '../../../platform/downloader/DownloadEngine';
import { LocalPortNameRegistry, portNames } from '../../../platform/downloader/portNames';
import { MemoryTaskTable } from '../../../platform/downloader/TaskTable';
import { fixedDirectories } from '../../../platform/files/AppDirectories';
import type { MemoryFiles } from '../../../platform/files/testing/MemoryFiles';
import { MemoryPreferences } from '../../../platform/preferences/testing/MemoryPreferences';
import { SeededRandom } from '../../../platform/random/SeededRandom';
import { J2meGamePage } from './J2meGamePage';

const url = 'http://127.0.0.1:1/files/j2me/star.jar';
const game = newJ2meGame({
  name: 'Star Miner',
  fileName: 'star.jar',
  description: 'Dig for stars.',
  size: 2048,
});

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(cleanup);

/** The page in the fake toolkit, over memory files, a downloader that is not driving and stored `settings`. */
async function show(
  settings: Record<string, string> = {},
  prepare?: (engine: DownloadEngine, table: MemoryTaskTable, files: MemoryFiles) => Promise<void>,
) {
  const f = await frameFixture({ config: null, adsPreferred: null });
  const clock = f.ads.clock;
  const preferences = new MemoryPreferences(settings, { clock });
  SettingsStore.wire(preferences, f.log);
  await Promise.race([SettingsStore.instance.opened, clock.settle()]);
  const table = new MemoryTaskTable();
  const engine = new DownloadEngine({
    table,
    files: f.files,
    fetch: () => new Promise(() => {}),
    random: new SeededRandom(5),
    clock,
    log: f.log,
  });
  backgroundDownloader.wire(engine);
  portNames.wire(new LocalPortNameRegistry());
  await prepare?.(engine, table, f.files);
  await renderPage(<J2meGamePage game={game} />, {
    ports: {
      clock,
      log: f.log,
      share: f.share,
      files: f.files,
      directories: fixedDirectories({ documents: '/documents', cache: '/cache', files: '/files' }),
    },
  });
  await act(() => f.advance());
  return { f, engine, table };
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('the handset game page', () => {
  it('shows an installed game as installed and starts it from the play button', async () => {
    const { f } = await show({}, async (_, __, files) => {
      await files.createDirectory('/documents/j2meGame');
      await files.writeFile('/documents/j2meGame/star.jar', new Uint8Array(10));
    });
    expect(text('file-info')).toBe('File info (Installed)');
    expect(text('share-cell')).toBe('Share');
    expect(screen.getByTestId('row-tutorial-button').textContent).toBe('Tutorial');
    fireEvent.click(screen.getByRole('button', { name: 'Launch game' }));
    await act(() => f.advance());
    expect(f.host.launches).toEqual([{ kind: 'j2me', path: '/documents/j2meGame/star.jar', size: 10 }]);
  });

  it('follows the running task of the stored url: the progress area, then its progress half a second later', async () => {
    const { f } = await show({ 'star.jar': url }, async (engine, table) => {
      const id = (await engine.enqueue({
        url,
        savedDir: '/documents/j2meGame',
        fileName: 'Star Miner',
        headers: null,
        showNotification: true,
        openFileFromNotification: false,
      }))!;
      await table.replace(id, { ...(await table.byId(id))!, status: Status.running, progress: 40 });
    });
    expect(text('file-info')).toBe('File info (Not installed)');
    expect(text('download-progress-label')).toBe('0%');
    expect(text('loading-button')).toBe('Launch game'); // not "Ready..." on this page
    await act(() => f.advance(500));
    expect(text('download-progress-label')).toBe('40%');
  });
});
