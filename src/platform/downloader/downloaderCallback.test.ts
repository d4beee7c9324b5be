import { afterEach, describe, expect, it } from 'vitest';
import { downloaderCallback } from './downloaderCallback';
import { downloaderPortName, LocalPortNameRegistry, portNames } from './portNames';

describe('downloaderCallback through the port names', () => {
  const registry = new LocalPortNameRegistry();
  portNames.wire(registry);
  afterEach(() => portNames.wire(new LocalPortNameRegistry()));

  it('sends nothing and does not fail while no port holds the name', () => {
    expect(() => downloaderCallback('t1', 2, 10)).not.toThrow();
  });

  it('delivers the messages in order to the one port that holds the name, until it lets go', async () => {
    portNames.wire(registry);
    const first = registry.createReceivePort();
    const second = registry.createReceivePort();
    const got: [string, unknown][] = [];
    first.listen((m) => got.push(['first', m]));
    second.listen((m) => got.push(['second', m]));

    expect(registry.register(downloaderPortName, first.sendPort)).toBe(true);
    expect(registry.register(downloaderPortName, second.sendPort)).toBe(false); // a held name is not taken over
    for (let progress = 0; progress <= 100; progress += 25) downloaderCallback('t1', 2, progress);
    registry.remove(downloaderPortName, second.sendPort); // not its own: nothing changes
    downloaderCallback('t1', 3, 100);
    registry.remove(downloaderPortName, first.sendPort);
    downloaderCallback('t1', 4, 0);
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(got).toEqual([
      ['first', ['t1', 2, 0]],
      ['first', ['t1', 2, 25]],
      ['first', ['t1', 2, 50]],
      ['first', ['t1', 2, 75]],
      ['first', ['t1', 2, 100]],
      ['first', ['t1', 3, 100]],
    ]);
    expect(registry.register(downloaderPortName, second.sendPort)).toBe(true);
  });
});
