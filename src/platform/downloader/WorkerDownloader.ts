import type { DevLog } from '../log/DevLog';
import type {
  BackgroundDownloader,
  BackgroundTask,
  DownloaderCallback,
  EnqueueRequest,
} from './BackgroundDownloader';
import { nameOfCallback } from './downloaderCallback';
import type { DownloaderOperation, FromDownloaderWorker, ToDownloaderWorker } from './downloaderProtocol';
import type { PortNameRegistry, ReceivePort, SendPort } from './portNames';

/**
 * The page's side of the downloader's worker: its operations and the names of its ports.
 * Once the worker has failed, every operation answers null with a diagnostic line.
 */
export class WorkerDownloader implements BackgroundDownloader, PortNameRegistry {
  private readonly waiting = new Map<number, { op: DownloaderOperation; answer: (value: unknown) => void }>();
  private nextId = 1;
  /** Names held on this page, by the port that holds each: the worker holds the other ends. */
  private readonly held = new Map<string, SendPort>();
  /** Why the worker can do nothing, once it cannot. */
  private deadReason: string | null = null;
  /** The worker opened its task table; rejects when it failed first. */
  readonly ready: Promise<void>;

  constructor(
    private readonly worker: Worker,
    private readonly log: DevLog,
  ) {
    let settle: (reason: string | null) => void = () => {};
    this.ready = new Promise((resolve, reject) => {
      settle = (reason) => (reason === null ? resolve() : reject(new Error(reason)));
    });
    this.ready.catch(() => undefined); // start-up hears of it; no one else need
    worker.onerror = (event) => {
      const reason = `the worker failed: ${event.message || 'no reason given'}`;
      settle(reason);
      this.die(reason);
    };
    worker.onmessage = (event: MessageEvent<FromDownloaderWorker>) => {
      const message = event.data;
      if (message.kind === 'ready') return settle(null);
      if (message.kind === 'failed') {
        settle(message.reason);
        return this.die(message.reason);
      }
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      waiter?.answer(message.value);
    };
  }

  /** Answers every call still waiting with null: none of them will hear from the worker. */
  private die(reason: string): void {
    if (this.deadReason !== null) return;
    this.deadReason = reason;
    this.log.write(`BackgroundDownloader: ${reason}`);
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const { op, answer } of waiting) {
      this.refuse(op);
      answer(null);
    }
    this.worker.terminate();
  }

  private refuse(op: DownloaderOperation): null {
    this.log.write(`BackgroundDownloader: ${op} refused: ${this.deadReason}`);
    return null;
  }

  private call<T>(op: DownloaderOperation, ...args: unknown[]): Promise<T | null> {
    if (this.deadReason !== null) return Promise.resolve(this.refuse(op));
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, { op, answer: (value) => resolve(value as T | null) });
      this.post({ kind: 'call', id, op, args });
    });
  }

  private post(message: ToDownloaderWorker, transfer: Transferable[] = []): void {
    if (this.deadReason === null) this.worker.postMessage(message, transfer);
  }

  enqueue(request: EnqueueRequest): Promise<string | null> {
    return this.call('enqueue', request);
  }

  loadTasksByUrl(url: string): Promise<BackgroundTask[] | null> {
    return this.call('loadTasksByUrl', url);
  }

  loadTaskById(taskId: string): Promise<BackgroundTask[] | null> {
    return this.call('loadTaskById', taskId);
  }

  resume(taskId: string): Promise<string | null> {
    return this.call('resume', taskId);
  }

  retry(taskId: string): Promise<string | null> {
    return this.call('retry', taskId);
  }

  drivesHere(): Promise<boolean | null> {
    return this.call('drivesHere');
  }

  async registerCallback(callback: DownloaderCallback): Promise<void> {
    const name = nameOfCallback(callback);
    if (name === null) this.log.write('BackgroundDownloader: only a known callback can run in the worker');
    else await this.call('registerCallbackNamed', name);
  }

  createReceivePort(): ReceivePort {
    return new ChannelReceivePort();
  }

  register(name: string, port: SendPort): boolean {
    if (this.held.has(name) || !(port instanceof ChannelSendPort) || port.handedOver) return false;
    this.held.set(name, port);
    port.handedOver = true;
    this.post({ kind: 'registerPort', name, port: port.port }, [port.port]);
    return true;
  }

  remove(name: string, port: SendPort): void {
    if (this.held.get(name) !== port) return;
    this.held.delete(name);
    this.post({ kind: 'removePort', name });
  }

  /** The ports of this page are held by the worker: nothing on the page sends to them. */
  lookup(): SendPort | null {
    return null;
  }
}

class ChannelSendPort implements SendPort {
  handedOver = false;

  constructor(readonly port: MessagePort) {}

  send(message: unknown): void {
    if (!this.handedOver) this.port.postMessage(message);
  }
}

/** A message channel: this page listens on one end, the worker gets the other by name. */
class ChannelReceivePort implements ReceivePort {
  private readonly channel = new MessageChannel();
  readonly sendPort = new ChannelSendPort(this.channel.port2);

  listen(handler: (message: unknown) => void): void {
    this.channel.port1.onmessage = (event) => handler(event.data);
  }

  close(): void {
    this.channel.port1.close();
  }
}
