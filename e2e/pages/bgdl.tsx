// Starts the background downloader as start-up does and listens under its port name, for the
// browser test, which drives it through the functions published here.
import { backgroundDownloader } from '../../src/platform/downloader/backgroundDownloaderSlot';
import { downloaderCallback } from '../../src/platform/downloader/downloaderCallback';
import { initBackgroundDownloader } from '../../src/platform/downloader/initBackgroundDownloader';
import { downloaderPortName, portNames } from '../../src/platform/downloader/portNames';
import { OpfsFiles } from '../../src/platform/files/OpfsFiles';

const lines: string[] = [];
const messages: unknown[] = [];
const files = new OpfsFiles();

await initBackgroundDownloader({ log: { write: (line) => lines.push(line) } });
const registry = portNames.get();
const port = registry.createReceivePort();
port.listen((message) => messages.push(message));
const registered = registry.register(downloaderPortName, port.sendPort);
await backgroundDownloader.get().registerCallback(downloaderCallback);

const api = {
  registered: () => registered,
  enqueue: (url: string, fileName: string) =>
    backgroundDownloader.get().enqueue({
      url,
      savedDir: '/j2meGame',
      fileName,
      headers: { 'X-Test': 'bgdl' },
      showNotification: true,
      openFileFromNotification: false,
    }),
  tasks: (url: string) => backgroundDownloader.get().loadTasksByUrl(url),
  messages: () => messages,
  /** The file's bytes as numbers, or null when it is not there. */
  async read(path: string): Promise<number[] | null> {
    if (!(await files.exists(path))) return null;
    return [...(await files.readFile(path))];
  },
  log: () => lines,
};

Object.assign(globalThis, { bgdl: api });
document.getElementById('status')!.textContent = 'ready';
