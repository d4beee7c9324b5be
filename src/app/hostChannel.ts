import { registerPlugin } from '@capacitor/core';
import type { HostChannelPlugin } from '../platform/channel/hostChannelPlugin/definitions';

/**
 * The host channel plugin; outside the native shell it talks to a host simulated in the page,
 * fetched and made on first use, so that no build carries the simulated host in its first load.
 */
export const HostChannel = registerPlugin<HostChannelPlugin>('HostChannel', {
  web: async () => {
    const [{ HostChannelWeb }, { createSimulatedHost }] = await Promise.all([
      import('../platform/channel/hostChannelPlugin/web'),
      import('../../sim/host'),
    ]);
    return new HostChannelWeb(createSimulatedHost().channel);
  },
});
