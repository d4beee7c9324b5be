// The dedicated worker that runs the background downloads of this tab, and of the app once
// this tab holds the drive lock. Its callback reaches the page only through the ports the
// page registered by name.
import { systemClock } from '../clock/systemClock';
import { InWorkerOpfsFiles } from '../files/InWorkerOpfsFiles';
import { consoleLog } from '../log/consoleLog';
import { secureRandom } from '../random/secureRandom';
import { DownloadEngine } from './DownloadEngine';
import { knownCallbacks } from './downloaderCallback';
import type { DownloaderOperation, FromDownloaderWorker, ToDownloaderWorker } from './downloaderProtocol';
import { IdbTaskTable } from './IdbTaskTable';
import { LocalPortNameRegistry, portNames, type SendPort } from './portNames';

/** Only one tab's worker runs the tasks; the others wait in line for it to go. */
const driveLockName = 'background-downloader-drive';

const scope = self as unknown as Worker;
const post = (message: FromDownloaderWorker) => scope.postMessage(message);

const registry = new LocalPortNameRegistry();
const portsByName = new Map<string, { port: MessagePort; sendPort: SendPort }>();
portNames.wire(registry);

const ready = IdbTaskTable.open().then((table) => {
  const engine = new DownloadEngine({
    table,
    files: new InWorkerOpfsFiles(),
    fetch: (url, init) => fetch(url, { ...init, cache: 'no-store', credentials: 'omit' }),
    random: secureRandom,
    clock: systemClock,
    log: consoleLog,
  });
  if (!navigator.locks)
    void engine.drive(); // no way to tell the tabs apart: this one drives
  else
    void navigator.locks.request(driveLockName, async () => {
      await engine.drive();
      await new Promise<never>(() => {}); // held for the worker's life
    });
  return engine;
});

// Start-up waits for this, and tells the user when the table did not open.
ready.then(
  () => post({ kind: 'ready' }),
  (error: unknown) => post({ kind: 'failed', reason: `the task table did not open: ${String(error)}` }),
);

const operations: Record<DownloaderOperation, (engine: DownloadEngine, args: unknown[]) => Promise<unknown>> =
  {
    enqueue: (engine: DownloadEngine, args: unknown[]) => engine.enqueue(args[0] as never),
    loadTasksByUrl: (engine: DownloadEngine, args: unknown[]) => engine.loadTasksByUrl(String(args[0])),
    loadTaskById: (engine: DownloadEngine, args: unknown[]) => engine.loadTaskById(String(args[0])),
    resume: (engine: DownloadEngine, args: unknown[]) => engine.resume(String(args[0])),
    retry: (engine: DownloadEngine, args: unknown[]) => engine.retry(String(args[0])),
    drivesHere: (engine: DownloadEngine) => engine.drivesHere(),
    registerCallbackNamed: async (engine: DownloadEngine, args: unknown[]) => {
      const callback = knownCallbacks[String(args[0])];
      if (callback) await engine.registerCallback(callback);
      else consoleLog.write(`BackgroundDownloader: no callback named ${String(args[0])}`);
      return null;
    },
  };

scope.onmessage = (event: MessageEvent<ToDownloaderWorker>) => {
  const message = event.data;
  switch (message.kind) {
    case 'registerPort': {
      const sendPort: SendPort = { send: (value) => message.port.postMessage(value) };
      if (registry.register(message.name, sendPort))
        portsByName.set(message.name, { port: message.port, sendPort });
      else message.port.close();
      return;
    }
    case 'removePort': {
      const held = portsByName.get(message.name);
      if (!held) return;
      portsByName.delete(message.name);
      registry.remove(message.name, held.sendPort);
      held.port.close();
      return;
    }
    case 'call':
      void ready
        .then((engine) => operations[message.op](engine, message.args))
        .catch((error: unknown) => {
          consoleLog.write(`BackgroundDownloader: ${message.op} failed: ${String(error)}`);
          return null;
        })
        .then((value) => post({ kind: 'answer', id: message.id, value }));
  }
};
