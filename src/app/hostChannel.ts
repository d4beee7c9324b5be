import { registerPlugin } from '@capacitor/core';
import type { HostChannelPlugin } from '../platform/channel/hostChannelPlugin/definitions';
import { HostChannelWeb } from '../platform/channel/hostChannelPlugin/web';

/**
 * The host channel plugin. Outside the native shell it talks to a host simulated in the page,
 * fetched and made on first use, so the simulated host stays out of the app's first download.
 */
export const HostChannel = registerPlugin<HostChannelPlugin>('HostChannel', {
  web: () =>
    import('../../sim/host').then(
      ({ createSimulatedHost }) => new HostChannelWeb(createSimulatedHost().channel),
    ),
});
