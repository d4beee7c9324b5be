import { describe, expect, it } from 'vitest';
import { NativeDownloadInfo, nativeDownloadInfoToJson } from '../../core/models/NativeDownloadInfo';
import { BackgroundTaskStatus } from '../../platform/downloader/BackgroundDownloader';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { DownloadManager } from './DownloadManager';
import { downloadRow, rowKeys } from './downloadRows';

const english = (_key: string, text: string) => text;
const task = (fileName: string | null, status: string | null, id = fileName ?? 'x') =>
  new NativeDownloadInfo({ id, url: `http://f.test/dir/${fileName}.zip`, rootDir: '/d', fileName, status });

function setUp(list: NativeDownloadInfo[], perFile: Record<string, string | null> = {}) {
  let stored = list;
  const calls: string[] = [];
  const answers = { cancel: true, enqueue: true, find: new Map<string, Record<string, unknown>>() };
  const pending: (() => void)[] = [];
  const manager = new DownloadManager({
    host: {
      findDownloadTask: async (_url, _dir, fileName) => {
        calls.push(`find ${fileName}`);
        return answers.find.get(fileName) ?? null;
      },
      cancelDownloadTask: async (id) => {
        calls.push(`cancel ${id}`);
        return answers.cancel;
      },
      removeDownloadTask: async (id) => {
        calls.push(`remove ${id}`);
        return true;
      },
      enqueueDownloadTask: async (id, fileName, running, done) => {
        calls.push(`enqueue ${id} ${fileName}|${running}|${done}`);
        return answers.enqueue;
      },
    },
    records: {
      getNativeDownloadInfoList: () => stored.map((e) => new NativeDownloadInfo({ ...e })),
      setNativeDownloadInfoList: async (entries) => {
        stored = entries.map((e) => new NativeDownloadInfo({ ...e }));
        return true;
      },
      getNativeDownloadInfo: (name) => (Object.hasOwn(perFile, name) ? { status: perFile[name] } : null),
    },
    lookup: english,
    log: new CapturedLog(),
    later: (run) => pending.push(run),
  });
  const runLater = async () => {
    for (const run of pending.splice(0)) run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const statuses = () => manager.entries().map((e) => e.status);
  return { manager, calls, answers, runLater, statuses, stored: () => stored };
}

describe('the download manager rows', () => {
  it.each<[string | null, string, BackgroundTaskStatus]>([
    ['running', 'Alpha (Downloading)', BackgroundTaskStatus.running],
    ['completed', 'Alpha (Downloaded)', BackgroundTaskStatus.complete],
    ['unknown', 'Alpha (Canceled)', BackgroundTaskStatus.undefined],
    ['null', 'Alpha (Failed)', BackgroundTaskStatus.failed],
    ['pending', 'Alpha (Paused)', BackgroundTaskStatus.paused],
    ['idle', 'Alpha (Paused)', BackgroundTaskStatus.paused],
    ['error', 'Alpha', BackgroundTaskStatus.undefined],
    [null, 'Alpha', BackgroundTaskStatus.undefined],
  ])('shows a %s task as %j', (status, name, rowStatus) => {
    expect(downloadRow(task('Alpha', status), english)).toMatchObject({ name, status: rowStatus });
  });

  it('names a task without a file name from its address, and keys equal entries apart', () => {
    expect(downloadRow(task(null, 'running'), english).name).toBe('/null.zip (Downloading)');
    const a = task('Alpha', 'running');
    const keys = rowKeys([a, task('Beta', 'running'), new NativeDownloadInfo({ ...a, status: 'completed' })]);
    expect(new Set(keys).size).toBe(3);
    expect(keys[0]).not.toBe(keys[2]);
  });
});

describe('the download manager', () => {
  it('shows nothing and asks the host nothing with no stored tasks', async () => {
    const { manager, calls, runLater } = setUp([]);
    manager.open();
    await runLater();
    expect([manager.entries(), calls]).toEqual([[], []]);
  });

  it('shows the stored statuses at once, then looks up only tasks whose own record is there and not completed', async () => {
    const { manager, calls, answers, runLater, statuses } = setUp(
      [task('Alpha', 'running'), task('Beta', 'running'), task('Gamma', 'running')],
      { Alpha: 'running', Beta: 'completed' },
    );
    answers.find.set('Alpha', nativeDownloadInfoToJson(task('Alpha', 'pending')));
    manager.open();
    expect(statuses()).toEqual(['running', 'running', 'running']);
    await runLater();
    expect(calls).toEqual(['find Alpha']);
    expect(statuses()).toEqual(['pending', 'running', 'running']);
  });

  it('keeps a row deleted while the refresh was under way', async () => {
    const { manager, runLater, stored } = setUp([task('Alpha', 'running'), task('Beta', 'running')], {
      Alpha: 'running',
    });
    manager.open();
    await manager.delete(manager.entries()[1]!);
    await runLater();
    expect(manager.entries().map((e) => e.fileName)).toEqual(['Alpha']);
    expect(stored().map((e) => e.fileName)).toEqual(['Alpha']);
  });

  it('pauses, resumes with the right titles, and leaves a refused or buttonless row as it was', async () => {
    const { manager, calls, answers, statuses, stored } = setUp([
      task('Alpha', 'running'),
      task('Beta', 'unknown'),
      task('Gamma', 'idle'),
      task('Delta', 'null'),
    ]);
    manager.open();
    const [alpha, beta, gamma, delta] = manager.entries();
    await manager.act(alpha!);
    await manager.act(beta!);
    await manager.act(gamma!);
    await manager.act(delta!);
    expect(calls).toEqual([
      'cancel Alpha',
      'enqueue Beta Beta|Beta  (Downloading)|Beta  (Downloaded)',
      'enqueue Gamma Gamma|Gamma downloading|Gamma downloaded',
    ]);
    expect(statuses()).toEqual(['pending', 'running', 'running', 'null']);
    expect(stored().map((e) => e.status)).toEqual(['pending', 'running', 'running', 'null']);
    answers.cancel = false;
    await manager.act(manager.entries()[1]!);
    expect(statuses()[1]).toBe('running');
  });

  it('deletes an entry of a pair of equal ones by the row, cancelling and removing its task', async () => {
    const { manager, calls, stored } = setUp([task('Alpha', 'running'), task('Alpha', 'completed')]);
    manager.open();
    await manager.delete(manager.entries()[1]!);
    expect(calls).toEqual(['cancel Alpha', 'remove Alpha']);
    expect(stored().map((e) => e.status)).toEqual(['running']);
    await manager.delete(manager.entries()[0]!);
    expect(stored()).toEqual([]);
  });
});
