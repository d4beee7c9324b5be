import { describe, expect, it } from 'vitest';
import { CapacitorChannel } from '../platform/channel/CapacitorChannel';
import { hostChannelName } from '../platform/channel/hostChannelName';
import { MissingPluginError } from '../platform/channel/MethodChannel';
import { HostChannel } from './hostChannel';

describe('the registered host channel plugin', () => {
  it('falls back to the simulated host outside the native shell', async () => {
    const channel = new CapacitorChannel(hostChannelName, HostChannel);
    await expect(channel.invoke('get_sdk_int')).resolves.toBe(34);
    await expect(channel.invoke('unarchive', ['a', 'b'])).rejects.toBeInstanceOf(MissingPluginError);
  });
});
