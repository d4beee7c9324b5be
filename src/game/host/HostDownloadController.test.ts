import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DOCUMENTS,
  GAME_FOLDER,
  GAME_URL,
  type HostGameFixture,
  hostGameFixture,
  starRacer,
  starRacerInfo,
} from '../../../test-support/hostGame';
import { HostBridge } from '../../core/bridge/HostBridge';
import { newDownloadInfo } from '../../core/models/DownloadInfo';
import { newLemuroidGame } from '../../core/models/LemuroidGame';
import { NativeDownloadInfo } from '../../core/models/NativeDownloadInfo';
import { avgSpeed } from './avgSpeed';

let f: HostGameFixture;
const ROOT = GAME_FOLDER;

afterEach(() => {
  HostBridge.downloadEventListener = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A page that follows task "t1" and is downloading. */
async function following(downloading = true) {
  f = await hostGameFixture();
  const flow = f.flow.download;
  flow.record = new NativeDownloadInfo({ id: 't1', url: GAME_URL, rootDir: ROOT, fileName: 'Star Racer' });
  flow.downloadInfo = starRacerInfo;
  f.frame.setDownloading(downloading);
  return flow;
}

const end = (status: string, message = 'null', speed = '812.4 KB/s') => ['t1', status, message, speed, speed];
const named = (name: string) => f.events().filter((e) => e.name === name);

describe('the host download events', () => {
  it('ignores events of another task and events before there is a record, but keeps the latest', async () => {
    const flow = await following(false);
    await flow.onNativeDownloadEvent(0, ['t2', 100, 50, '9 KB/s', '9 KB/s']);
    expect(f.frame.flags.downloading).toBe(false);
    expect(flow.lastEvent).toEqual({
      kind: 'progress',
      taskId: 't2',
      totalBytes: 100,
      receivedBytes: 50,
      speed: '9 KB/s',
    });
    flow.record = null;
    await flow.onNativeDownloadEvent(1, end('error'));
    expect(f.snackBars).toEqual([]);
  });

  it.each([
    [100, 0, 0],
    [0, 50, 0],
    [200, 50, 0.25],
    [200, 200, 0.99],
    [200, 250, 0.99],
  ])(
    'shows progress of %i bytes received of %i as %f, and only completion as 1',
    async (total, received, value) => {
      const flow = await following();
      await flow.onNativeDownloadEvent(0, ['t1', total, received, '1 KB/s', '1 KB/s']);
      expect(f.frame.flags.progress).toBe(value);
    },
  );

  it('starts downloading at the first running event and reports the running speed 8 s later', async () => {
    const flow = await following(false);
    await flow.onNativeDownloadEvent(0, ['t1', 100, 10, '1234.5 KB/s', '1234.5 KB/s']);
    expect(f.frame.flags.downloading).toBe(true);
    await flow.onNativeDownloadEvent(0, ['other', 100, 10, '567 KB/s', '567 KB/s']);
    await f.advance(8000);
    expect(named('DOWNLOAD_AVG_SPEED_RUNNING').map((e) => e.params)).toEqual([
      { avgSpeed: '500 KB/s', country: 'US' },
    ]);
  });

  it.each([
    ['error', 'null', 'Network error, reconnecting download...', 'error'],
    [
      'pre_allocate_failed',
      'no room',
      'Not enough disk space, please make sure there is enough disk space to download again',
      'pre_allocate_failed',
    ],
    ['failed', 'internal 404: gone', 'Unknown error occurs in download please try again later', '404'],
    ['failed', 'HTTP 500', 'Unknown error occurs in download please try again later', 'failed'],
  ])(
    'tells a %s end (%s) while downloading with its text and logs it',
    async (status, message, text, logged) => {
      const flow = await following();
      await flow.onNativeDownloadEvent(1, end(status, message));
      expect(f.frame.flags.downloading).toBe(false);
      expect(f.snackBars).toEqual([{ text, position: 'top', durationMs: 3000 }]);
      await f.advance(0);
      expect(named('DOWNLOAD_LEMUROID_GAME').map((e) => e.params)).toEqual([
        { country: 'US', status: logged },
      ]);
    },
  );

  it('removes a task whose file the server does not have 2 s after telling so', async () => {
    const flow = await following();
    const removed = vi.spyOn(HostBridge, 'removeDownloadTask');
    await flow.onNativeDownloadEvent(1, end('failed', 'internal 404: gone'));
    await f.advance(1999);
    expect(removed).not.toHaveBeenCalled();
    await f.advance(1);
    expect(removed).toHaveBeenCalledWith('t1');
  });

  it('tells an error once while downloading, once more at the next error, then no more until a new start', async () => {
    const flow = await following();
    await flow.onNativeDownloadEvent(1, end('error'));
    await flow.onNativeDownloadEvent(1, end('error'));
    await flow.onNativeDownloadEvent(1, end('error'));
    expect(f.snackBars).toHaveLength(2);
    await flow.onNativeDownloadEvent(0, ['t1', 10, 5, '1 KB/s', '1 KB/s']);
    expect(f.frame.flags.downloading).toBe(true);
    await flow.onNativeDownloadEvent(1, end('error'));
    expect(f.snackBars).toHaveLength(3);
  });

  it('gives an unknown or null end two notices and releases the busy button', async () => {
    const flow = await following();
    let stops = 0;
    f.frame.stopLoading = () => void stops++;
    await flow.onNativeDownloadEvent(1, end('null'));
    expect(f.snackBars.map((s) => s.text)).toEqual([
      'Unknown error occurs in download please try again later',
      'Download game failed please retry later',
    ]);
    expect([f.frame.flags.downloading, stops, f.frame.stopLoading !== null]).toEqual([false, 1, true]);
  });

  it('changes only the status for idle and pending ends', async () => {
    const flow = await following();
    await flow.onNativeDownloadEvent(1, end('pending'));
    expect([flow.record!.status, f.frame.flags.downloading, f.snackBars]).toEqual(['pending', true, []]);
  });
});

describe('a finished download', () => {
  /** The host's file of the finished download, as its download service leaves it. */
  async function downloaded(bytes?: Uint8Array) {
    const { starRacerZip } = await import('../../../test-support/hostGame');
    await f.files.createDirectory(ROOT);
    await f.files.writeFile(`${ROOT}/Star Racer`, bytes ?? starRacerZip);
  }

  it('renames the file before unpacking it, marks the game installed and starts it a second later', async () => {
    const flow = await following();
    await downloaded();
    const unarchive = vi.spyOn(HostBridge, 'unarchive');
    let stops = 0;
    f.frame.stopLoading = () => void stops++;
    const drawn: { downloading: boolean; progress: number }[] = [];
    f.frame.state.subscribe(() => drawn.push(f.frame.flags));
    await flow.onNativeDownloadEvent(1, end('completed', 'null', '1234.5 KB/s'));
    // Not downloading any more, but the bar stays drawn at full until the next redraw.
    expect([stops, f.frame.flags.downloading]).toEqual([1, false]);
    expect(drawn.at(-1)).toMatchObject({ downloading: true, progress: 1 });
    await f.advance(600);
    expect(unarchive).toHaveBeenCalledWith(`${ROOT}/star-racer.zip`, `${ROOT}/star-racer`);
    expect(await f.files.exists(`${ROOT}/star-racer.zip`)).toBe(false);
    expect(await f.files.exists(`${ROOT}/star-racer/star-racer.gba`)).toBe(true);
    expect(f.frame.flags.installed).toBe(true);
    expect(f.settings.getNativeDownloadInfo('star-racer.zip')).toMatchObject({
      id: 't1',
      status: 'completed',
    });
    expect(f.host.launches).toEqual([]);
    await f.advance(1000);
    expect(f.host.launches.map((l) => l.path)).toEqual([`${ROOT}/star-racer/star-racer.gba`]);
    expect(named('START_LEMUROID_GAME').map((e) => e.params)).toEqual([
      { country: 'US', name: 'Star Racer', isFirst: 'true' },
    ]);
    expect(named('DOWNLOAD_AVG_SPEED_COMPLETED').map((e) => e.params)).toEqual([
      { avgSpeed: '1000 KB/s', country: 'US' },
    ]);
    expect(named('NATIVE_UNARCHIVE').map((e) => e.params)).toEqual([{ exitCode: '0' }]);
  });

  it('keeps the archive and leaves the game not installed when the unpacking fails', async () => {
    const flow = await following();
    await downloaded(new TextEncoder().encode('not a zip'));
    await flow.onNativeDownloadEvent(1, end('completed'));
    await f.advance(2000);
    expect(f.frame.flags.installed).toBe(false);
    expect(await f.files.exists(`${ROOT}/star-racer.zip`)).toBe(true);
    expect(f.snackBars.map((s) => s.text)).toEqual([
      'Unknown error occurs in download please try again later',
    ]);
    expect(f.host.launches).toEqual([]);
    expect(named('NATIVE_UNARCHIVE').map((e) => e.params)).toEqual([{ exitCode: '1' }]);
  });

  it('unpacks an archive kept from a failed unpacking at the next look at the completed task', async () => {
    const flow = await following();
    await downloaded();
    vi.spyOn(HostBridge, 'unarchive').mockResolvedValueOnce(null);
    await flow.onNativeDownloadEvent(1, end('completed'));
    await f.advance(2000);
    expect([f.frame.flags.installed, await f.files.exists(`${ROOT}/star-racer.zip`)]).toEqual([false, true]);
    // The next visit finds the task completed and finishes from the kept archive.
    const record = await flow.reconcileRecord(
      new NativeDownloadInfo({ ...flow.record!, status: 'completed' }),
    );
    expect([record.status, f.frame.flags.installed]).toEqual(['completed', true]);
    expect(await f.files.exists(`${ROOT}/star-racer/star-racer.gba`)).toBe(true);
    expect(await f.files.exists(`${ROOT}/star-racer.zip`)).toBe(false);
  });

  it('does not start the files of an earlier install when the new download fails to unpack', async () => {
    const flow = await following();
    await f.files.createDirectory(`${ROOT}/star-racer/docs`);
    for (const name of ['star-racer.gba', 'star-racer.cfg', 'docs/manual.txt'])
      await f.files.writeFile(`${ROOT}/star-racer/${name}`, new Uint8Array(1));
    await downloaded(new TextEncoder().encode('not a zip'));
    await flow.onNativeDownloadEvent(1, end('completed'));
    await f.advance(3000);
    expect([f.frame.flags.installed, f.host.launches]).toEqual([false, []]);
    expect(f.snackBars.map((s) => s.text)).toEqual([
      'Unknown error occurs in download please try again later',
    ]);
  });

  it('logs exit code -1 when the host gives no answer, and counts that as a failure', async () => {
    const flow = await following(false);
    await downloaded();
    f.host.failFact('unarchive');
    expect(await flow.finishDownload()).toBe(false);
    expect(named('NATIVE_UNARCHIVE').map((e) => e.params)).toEqual([{ exitCode: '-1' }]);
  });

  it('only moves the file when no unpacking is asked for, and answers false without a download', async () => {
    const flow = await following(false);
    expect(await flow.finishDownload()).toBe(false);
    await downloaded();
    flow.downloadInfo = newDownloadInfo({ url: GAME_URL });
    expect(await flow.finishDownload()).toBe(true);
    expect(await f.files.exists(`${ROOT}/star-racer.zip`)).toBe(true);
    expect(named('NATIVE_UNARCHIVE')).toEqual([]);
  });

  it('launches a download completed while the app was away only when it comes back', async () => {
    const flow = await following();
    f.flow.open();
    await downloaded();
    f.lifecycle.emit('pause');
    await flow.onNativeDownloadEvent(1, end('completed'));
    await f.advance(3000);
    expect([f.frame.flags.installed, f.host.launches]).toEqual([true, []]);
    f.lifecycle.emit('resume');
    await f.advance(0);
    expect(f.host.launches).toHaveLength(1);
  });
});

describe('checkInstalled', () => {
  it('looks for the main file and the extras in the unpack folder, or for the game file itself', async () => {
    const flow = await following(false);
    const holder = {
      text: '',
      write(t: string) {
        this.text += t;
      },
    };
    expect(await flow.checkInstalled(starRacerInfo, holder)).toBe(false);
    expect(holder.text).toBe('');
    await f.files.createDirectory(`${ROOT}/star-racer/docs`);
    await f.files.writeFile(`${ROOT}/star-racer/star-racer.gba`, new Uint8Array(1));
    await f.files.writeFile(`${ROOT}/star-racer/star-racer.cfg`, new Uint8Array(1));
    expect(await flow.checkInstalled(starRacerInfo)).toBe(false);
    await f.files.writeFile(`${ROOT}/star-racer/docs/manual.txt`, new Uint8Array(1));
    expect(await flow.checkInstalled(starRacerInfo, holder)).toBe(true);
    expect(holder.text).toBe(`${ROOT}/star-racer/star-racer.gba`);
    await f.files.writeFile(`${ROOT}/star-racer.zip`, new Uint8Array(1));
    expect(await flow.checkInstalled(null)).toBe(true);
  });
});

describe('startDownload', () => {
  async function page(kind: 'wifi' | 'mobile' | 'none' = 'wifi') {
    f = await hostGameFixture();
    f.connectivity.kind = kind;
    f.flow.download.downloadInfo = starRacerInfo;
    return f.flow.download;
  }

  it('finds, adds and starts a task, lists it once per start, and follows it to an installed game', async () => {
    const flow = await page();
    f.flow.open();
    f.server.holdAfter(16 * 1024);
    await flow.startDownload(GAME_URL, 'Star Racer', 'gba');
    const record = flow.record!;
    expect(record).toMatchObject({ url: GAME_URL, rootDir: ROOT, fileName: 'Star Racer' });
    expect(f.settings.getNativeDownloadInfo('star-racer.zip')).toMatchObject({
      id: record.id,
      status: 'idle',
    });
    expect(f.host.foregroundServiceRunning).toBe(true);
    await f.advance(600);
    expect(f.frame.flags.downloading).toBe(true);
    await flow.startDownload(GAME_URL, 'Star Racer', 'gba');
    expect(f.settings.getNativeDownloadInfoList().map((e) => e.id)).toEqual([record.id, record.id]);
    f.server.release();
    await f.advance(5000);
    expect(f.frame.flags.installed).toBe(true);
    expect(await f.files.exists(`${ROOT}/star-racer/manual.txt`)).toBe(true);
    expect(f.host.launches).toHaveLength(1);
    expect(f.settings.getNativeDownloadInfoList().map((e) => e.status)).toEqual(['completed', 'completed']);
  });

  it('finishes a task found completed on a tap from its kept archive and frees the button, adding no task', async () => {
    const flow = await page();
    const completed = { id: 't1', url: GAME_URL, rootDir: ROOT, fileName: 'Star Racer', status: 'completed' };
    vi.spyOn(HostBridge, 'findDownloadTask').mockResolvedValue(completed);
    const add = vi.spyOn(HostBridge, 'addDownloadTask');
    const { starRacerZip } = await import('../../../test-support/hostGame');
    await f.files.createDirectory(ROOT);
    await f.files.writeFile(`${ROOT}/star-racer.zip`, starRacerZip);
    let stops = 0;
    f.frame.stopLoading = () => void stops++;
    await flow.startDownload(GAME_URL, 'Star Racer', 'gba');
    expect([stops, f.frame.flags.installed, add.mock.calls.length, f.snackBars]).toEqual([1, true, 0, []]);
  });

  it('removes the held task only when the found one has another id, compared as text', async () => {
    const flow = await page();
    const removed = vi.spyOn(HostBridge, 'removeDownloadTask');
    const find = vi.spyOn(HostBridge, 'findDownloadTask');
    flow.record = new NativeDownloadInfo({ id: '7', url: GAME_URL, rootDir: ROOT, fileName: 'Star Racer' });
    find.mockResolvedValueOnce({ id: 7, url: GAME_URL, rootDir: ROOT, fileName: 'Star Racer' });
    await expect(flow.startDownload(GAME_URL, 'Star Racer', 'gba')).rejects.toThrow();
    expect(removed).not.toHaveBeenCalled();
    find.mockResolvedValueOnce({ id: '8', url: GAME_URL, rootDir: ROOT, fileName: 'Star Racer' });
    const started = flow.startDownload(GAME_URL, 'Star Racer', 'gba');
    await f.advance(1500);
    await started;
    expect(removed.mock.calls).toEqual([['7']]);
  });

  it('on a cellular link asks first; cancelled, the found task stays stored and nothing is added', async () => {
    const flow = await page('mobile');
    f.answers.network = false;
    const add = vi.spyOn(HostBridge, 'addDownloadTask');
    await flow.startDownload(GAME_URL, 'Star Racer', 'gba');
    expect(f.dialogs).toEqual(['Current network is Cellular network']);
    expect(add).not.toHaveBeenCalled();
    expect(f.settings.getNativeDownloadInfo('star-racer.zip')).toMatchObject({ status: 'idle' });
  });

  it('without a network says so at the bottom for 4 s and adds nothing', async () => {
    const flow = await page('none');
    await flow.startDownload(GAME_URL, 'Star Racer', 'gba');
    expect(f.snackBars).toEqual([{ text: 'The current device does not have a network' }]);
    expect(f.settings.getNativeDownloadInfoList()).toEqual([]);
  });

  it('refuses names that would escape the game folder or overwrite the task list, as a failed download', async () => {
    for (const game of [
      newLemuroidGame({ ...starRacer, subDir: '../..' }),
      newLemuroidGame({ ...starRacer, fileName: 'list' }),
    ]) {
      f = await hostGameFixture(game);
      await f.flow.download.startDownload(GAME_URL, 'Star Racer', game.subDir);
      expect(f.snackBars.map((s) => s.text)).toEqual([
        'Unknown error occurs in download please try again later',
      ]);
      expect(f.settings.getNativeDownloadInfoList()).toEqual([]);
      expect(await f.files.exists(`${DOCUMENTS}/gameWrap`)).toBe(false);
    }
    f = await hostGameFixture();
    await f.flow.download.startDownload(GAME_URL, '../Star Racer', 'gba');
    expect(f.snackBars).toHaveLength(1);
  });
});

describe('reconcileRecord', () => {
  it.each<['wifi' | 'ethernet' | 'mobile' | 'bluetooth', boolean, boolean]>([
    ['wifi', false, true],
    ['ethernet', false, true],
    ['mobile', false, false],
    ['bluetooth', false, false],
    ['wifi', true, false],
  ])('enqueues an unknown task again on %s (installed %s): %s', async (kind, installed, enqueued) => {
    f = await hostGameFixture();
    f.connectivity.kind = kind;
    const enqueue = vi.spyOn(HostBridge, 'enqueueDownloadTask').mockResolvedValue(true);
    vi.spyOn(HostBridge, 'findDownloadTask').mockResolvedValue({
      id: 't1',
      url: GAME_URL,
      rootDir: ROOT,
      fileName: 'Star Racer',
      status: 'unknown',
    });
    const record = new NativeDownloadInfo({
      id: 't1',
      url: GAME_URL,
      rootDir: ROOT,
      fileName: 'Star Racer',
      status: 'running',
    });
    const result = await f.flow.download.reconcileRecord(record, installed);
    expect(result.status).toBe('unknown');
    expect(enqueue.mock.calls).toEqual(
      enqueued
        ? [['t1', 'Star Racer', 'Star Racer  (Downloading)', 'Star Racer  (Downloaded)', true, 6]]
        : [],
    );
  });
});

describe('avgSpeed', () => {
  it.each([
    ['1234.5 KB/s', '1000 KB/s'],
    ['12345 KB/s', '12000 KB/s'],
    ['567 KB/s', '500 KB/s'],
    ['45 KB/s', '40 KB/s'],
    ['7.9 MB/s', '7 MB/s'],
    ['fast KB/s', '0 KB/s'],
    ['1234', null],
  ])('rounds %s to %s', (text, rounded) => {
    expect(avgSpeed(text)).toBe(rounded);
  });
});
