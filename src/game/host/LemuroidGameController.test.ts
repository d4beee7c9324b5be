import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordedButton } from '../../../test-support/detailFrame';
import {
  GAME_FOLDER,
  GAME_URL,
  type HostGameFixture,
  hostGameFixture,
  starRacer,
  starRacerInfo,
} from '../../../test-support/hostGame';
import { HostBridge } from '../../core/bridge/HostBridge';
import { downloadInfoToJson } from '../../core/models/DownloadInfo';
import { localGameSubDir, newLemuroidGame } from '../../core/models/LemuroidGame';
import { NativeDownloadInfo } from '../../core/models/NativeDownloadInfo';
import { downloaderCallback } from '../../platform/downloader/downloaderCallback';
import { downloaderPortName } from '../../platform/downloader/portNames';

let f: HostGameFixture;

afterEach(() => {
  HostBridge.downloadEventListener = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const tap = (button: RecordedButton) =>
  f.flow.onLaunchPressed(button.start, button.stop, button.state === 'Busy');
const storeInfo = () =>
  f.settings.setDownloadInfo('star-racer.zip', JSON.stringify(downloadInfoToJson(starRacerInfo)));

describe('the host-emulator page', () => {
  it('takes the event slot and the downloader port name when it opens and gives back only its own', async () => {
    f = await hostGameFixture();
    f.flow.open();
    expect(HostBridge.downloadEventListener).toBe(f.flow.download.onNativeDownloadEvent);
    const first = f.ports.lookup(downloaderPortName);
    expect(first).not.toBeNull();
    await f.advance(0);
    expect(f.downloaderCallbacks).toEqual([downloaderCallback]);
    const later = f.reopen();
    later.open();
    f.flow.close();
    expect(HostBridge.downloadEventListener).toBe(later.download.onNativeDownloadEvent);
    // The later page found the name held; it is free now, and another page's hold stays.
    expect(f.ports.lookup(downloaderPortName)).toBeNull();
    const other = f.ports.createReceivePort();
    f.ports.register(downloaderPortName, other.sendPort);
    later.close();
    expect(HostBridge.downloadEventListener).toBeNull();
    expect(f.ports.lookup(downloaderPortName)).toBe(other.sendPort);
    expect([f.lifecycle.listenerCount('pause'), f.lifecycle.listenerCount('resume')]).toEqual([0, 0]);
    await f.advance(0);
    expect(f.events().filter((e) => e.name === 'LEMUROID_DETAIL_Init')).toHaveLength(2);
  });

  it('downloads on a tap, and a reload mid-download picks the task up again on the next visit', async () => {
    f = await hostGameFixture();
    f.flow.open();
    f.server.holdAfter(16 * 1024);
    const button = new RecordedButton();
    await tap(button);
    await f.advance(600);
    expect([f.frame.flags.downloading, button.state, f.overlay.visible]).toEqual([true, 'Busy', false]);
    expect(f.settings.getDownloadInfo('star-racer.zip')).toEqual(starRacerInfo);
    // The page goes; the host keeps downloading and the next visit follows the same task.
    f.flow.close();
    const next = f.reopen();
    next.open();
    await next.restore();
    expect(next.download.record?.status).toBe('running');
    f.server.release();
    await f.advance(3000);
    expect(next.frame.flags.installed).toBe(true);
    expect(f.host.launches.map((l) => l.path)).toEqual([`${GAME_FOLDER}/star-racer/star-racer.gba`]);
  });

  it('starts an installed game at once through the launch rule', async () => {
    f = await hostGameFixture();
    await storeInfo();
    await f.files.createDirectory(`${GAME_FOLDER}/star-racer`);
    for (const name of ['star-racer.gba', 'star-racer.cfg', 'manual.txt'])
      await f.files.writeFile(`${GAME_FOLDER}/star-racer/${name}`, new Uint8Array(1));
    await f.flow.restore();
    await f.advance(0);
    expect(f.frame.flags.installed).toBe(true);
    const button = new RecordedButton();
    await tap(button);
    await f.advance(0);
    expect(f.host.launches).toHaveLength(1);
    expect([button.state, f.overlay.visible]).toEqual(['Idle', false]);
  });

  it('starts a picked file from its path without asking the service', async () => {
    const picked = newLemuroidGame({
      name: 'Mine',
      subDir: localGameSubDir,
      fileName: '/sdcard/roms/mine.gba',
    });
    f = await hostGameFixture(picked);
    await f.files.createDirectory('/sdcard/roms');
    await f.files.writeFile('/sdcard/roms/mine.gba', new Uint8Array(1));
    const ask = vi.fn(async () => null);
    f.flow.services.getWrapGame = ask;
    const drawn: boolean[] = [];
    f.frame.state.subscribe(() => drawn.push(f.frame.flags.installed));
    await tap(new RecordedButton());
    await f.advance(0);
    expect(f.host.launches.map((l) => l.path)).toEqual(['/sdcard/roms/mine.gba']);
    // Counted as installed, but the page reads "(Not installed)" until it is next redrawn.
    expect([f.frame.flags.installed, drawn.includes(true)]).toEqual([true, false]);
    expect(ask).not.toHaveBeenCalled();
    expect(await f.flow.confirmDeleteGame()).toBe(false);
    expect(await f.files.exists('/sdcard/roms/mine.gba')).toBe(true);
  });

  it('says so when the service fails, keeps the button busy, and a second tap frees it', async () => {
    f = await hostGameFixture();
    f.service.info = null;
    const button = new RecordedButton();
    await tap(button);
    expect(f.snackBars).toEqual([
      { text: 'Request failed please retry later', position: 'top', durationMs: 3000 },
    ]);
    expect([button.state, f.overlay.visible]).toEqual(['Busy', false]);
    await tap(button);
    expect(button.state).toBe('Idle');
  });

  it('deletes the game folder, its records and its host task', async () => {
    f = await hostGameFixture();
    await storeInfo();
    await f.files.createDirectory(`${GAME_FOLDER}/star-racer`);
    f.flow.download.record = new NativeDownloadInfo({ id: 't1', url: GAME_URL, fileName: 'Star Racer' });
    const removed = vi.spyOn(HostBridge, 'removeDownloadTask');
    f.answers.deleteGame = false;
    expect(await f.flow.confirmDeleteGame()).toBe(false);
    expect(removed).not.toHaveBeenCalled();
    f.answers.deleteGame = true;
    expect(await f.flow.confirmDeleteGame()).toBe(true);
    expect(removed).toHaveBeenCalledWith('t1');
    expect([await f.files.exists(GAME_FOLDER), f.flow.download.record]).toEqual([false, null]);
    expect(f.settings.getDownloadInfo('star-racer.zip')).toBeNull();
    expect(await f.flow.confirmDeleteGame()).toBe(false);
  });

  it('refuses to delete for a game without a file name, which would take the whole system folder', async () => {
    f = await hostGameFixture(newLemuroidGame({ ...starRacer, fileName: null }));
    await f.files.createDirectory(`${GAME_FOLDER}/star-racer`);
    expect(await f.flow.confirmDeleteGame()).toBe(false);
    expect(await f.files.exists(GAME_FOLDER)).toBe(true);
  });

  it('stays on a back press while unpacking, and closes once the 2 s bar of one while downloading has gone', async () => {
    f = await hostGameFixture();
    f.flow.download.unarchiving = true;
    expect(f.flow.onWillPop()).toBe(false);
    f.flow.download.unarchiving = false;
    f.frame.setDownloading(true);
    expect(f.flow.onWillPop()).toBe(false);
    expect(f.snackBars.map((s) => [s.text, s.durationMs])).toEqual([
      ['The game is decompressing wait for a while', 3000],
      ['The game is downloading in background', 2000],
    ]);
    // Its bar waits for the 3 s one in front of it, then shows for 2 s.
    await f.advance(4999);
    expect(f.closed).toBe(0);
    await f.advance(1);
    expect(f.closed).toBe(1);
    f.frame.setDownloading(false);
    expect(f.flow.onWillPop()).toBe(true);
  });

  it('on closing stores where its task stands, or drops the list entries of its file without one', async () => {
    f = await hostGameFixture();
    const entry = (fileName: string, status: string) =>
      new NativeDownloadInfo({ id: fileName, url: GAME_URL, fileName, status });
    await f.settings.setNativeDownloadInfoList([
      entry('star-racer.zip', 'running'),
      entry('Other', 'running'),
    ]);
    f.flow.close();
    expect(f.settings.getNativeDownloadInfoList().map((e) => e.fileName)).toEqual(['Other']);

    const page = f.reopen();
    await f.settings.setNativeDownloadInfoList([entry('Star Racer', 'running'), entry('Other', 'running')]);
    page.download.record = entry('Star Racer', 'running');
    page.frame.setInstalled(true);
    page.close();
    expect(f.settings.getNativeDownloadInfoList().map((e) => e.status)).toEqual(['completed', 'running']);
    expect(f.settings.getNativeDownloadInfo('star-racer.zip')).toMatchObject({ status: 'completed' });
  });
});
