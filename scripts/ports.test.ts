/*
 * Checks takenPorts against real loopback sockets: one server keeps its port for the whole test,
 * while another gives its port up before the probing starts.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { takenPorts } from './ports';

describe('takenPorts', () => {
  it('names the ports something listens on and leaves the free ones free', async () => {
    const holder = createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const held = (holder.address() as { port: number }).port;
    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    const freed = (free.address() as { port: number }).port;
    // Closing this server first leaves a port number that the system had just handed out as
    // usable, so the probe should find nothing there.
    await new Promise((resolve) => free.close(resolve));
    try {
      expect(await takenPorts([freed, held])).toEqual([held]);
      expect(await takenPorts([freed])).toEqual([]); // the probe let go of it again
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
