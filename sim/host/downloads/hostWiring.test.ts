import { describe, expect, it } from 'vitest';
import type { ChannelValue } from '../../../src/platform/channel/MethodChannel';
import { FakeClock } from '../../../src/platform/clock/testing/FakeClock';
import { MemoryFiles } from '../../../src/platform/files/testing/MemoryFiles';
import { createSimulatedHost } from '../index';
import { FakeFileServer } from './fakeFileServer';

describe('the simulated host with files', () => {
  it('serves the download methods and sends both events to the app as their JSON payloads', async () => {
    const server = new FakeFileServer();
    server.files.set('http://f.test/a.zip', new Uint8Array(1000));
    const clock = new FakeClock();
    const { channel, host } = createSimulatedHost({ clock, files: new MemoryFiles(), fetch: server.fetch });
    const calls: [string, ChannelValue][] = [];
    channel.setHandler((method, args) => {
      calls.push([method, args]);
      return null;
    });

    const added = JSON.parse(
      (await channel.invoke('add_download_task', ['http://f.test/a.zip', '/d', 'A'])) as string,
    );
    expect(
      await channel.invoke('enqueue_download_task', [
        added.id,
        'A',
        'A  (Downloading)',
        'A  (Downloaded)',
        true,
        6,
      ]),
    ).toBe(true);
    await (await (await host.downloads!.loaded()).service).idle();
    await clock.advance(0);
    expect(calls[0]).toEqual([
      'NATIVE_DOWNLOAD_UPDATE_PROGRESS',
      expect.stringMatching(`^\\["${added.id}",0,0,"0.0 KB/s"\\]$`),
    ]);
    expect(calls.at(-1)).toEqual([
      'NATIVE_DOWNLOAD_TASK_END',
      expect.stringMatching(`^\\["${added.id}","completed",null,".+"\\]$`),
    ]);
  });
});
