import { createServer } from 'node:net';

/** Whether something already listens on the port (or it cannot be listened on) at `host`. */
function isTaken(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

/** The ports of `ports` that cannot be listened on at `host`, in order. */
export async function takenPorts(ports: readonly number[], host = '127.0.0.1'): Promise<number[]> {
  const taken = await Promise.all(ports.map((port) => isTaken(port, host)));
  return ports.filter((_, i) => taken[i]);
}
