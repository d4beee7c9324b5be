import { expect, it } from 'vitest';
import { CapturedLog } from '../log/testing/CapturedLog';
import { backgroundDownloader } from './backgroundDownloaderSlot';
import { initBackgroundDownloader } from './initBackgroundDownloader';

it('fails where no worker can start, and the downloader then refuses each call with a line', async () => {
  const log = new CapturedLog(); // Node has no Worker
  await expect(initBackgroundDownloader({ log })).rejects.toThrow();
  expect(await backgroundDownloader.get().loadTaskById('a')).toBeNull();
  expect(await backgroundDownloader.get().retry('a')).toBeNull();
  expect(log.lines).toEqual([
    'BackgroundDownloader: loadTaskById refused: the downloader is not running',
    'BackgroundDownloader: retry refused: the downloader is not running',
  ]);
});
