/** The sending end of a message port: messages arrive at its receiver in the order sent. */
export interface SendPort {
  send(message: unknown): void;
}

/** The receiving end of a message port, listened to on the thread that made it. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  listen(handler: (message: unknown) => void): void;
  close(): void;
}

/** Maps a name to one send port, process-wide. A name already held is not taken over. */
export interface PortNameRegistry {
  createReceivePort(): ReceivePort;
  /** False when the name is held already (by this port or another). */
  register(name: string, port: SendPort): boolean;
  /** Frees the name when, and only when, this port holds it. */
  remove(name: string, port: SendPort): void;
  lookup(name: string): SendPort | null;
}

/** The name the background-download pages listen under. */
export const downloaderPortName = 'downloader_send_port';

/** A registry within one thread: ports deliver on a later turn of its event loop, in order. */
export class LocalPortNameRegistry implements PortNameRegistry {
  private readonly held = new Map<string, SendPort>();

  createReceivePort(): ReceivePort {
    return new LocalReceivePort();
  }

  register(name: string, port: SendPort): boolean {
    if (this.held.has(name)) return false;
    this.held.set(name, port);
    return true;
  }

  remove(name: string, port: SendPort): void {
    if (this.held.get(name) === port) this.held.delete(name);
  }

  lookup(name: string): SendPort | null {
    return this.held.get(name) ?? null;
  }
}

class LocalReceivePort implements ReceivePort {
  private handler: ((message: unknown) => void) | null = null;
  private closed = false;
  private queue: Promise<void> = Promise.resolve();

  readonly sendPort: SendPort = {
    send: (message) => {
      this.queue = this.queue.then(() => {
        if (!this.closed) this.handler?.(message);
      });
    },
  };

  listen(handler: (message: unknown) => void): void {
    this.handler = handler;
  }

  close(): void {
    this.closed = true;
  }
}

let current: PortNameRegistry = new LocalPortNameRegistry();

/** The registry of this thread: local until start-up wires the one that reaches the downloader's worker. */
export const portNames = {
  get: (): PortNameRegistry => current,
  wire(registry: PortNameRegistry): void {
    current = registry;
  },
};
