import { registerPlugin } from '@capacitor/core';
import { createSimulatedHost } from '../../../../sim/host';
import type { HostChannelPlugin } from './definitions';
import { HostChannelWeb } from './web';

export type * from './definitions';

/** The host channel plugin; outside the native shell it talks to a host simulated in the page, made on first use. */
export const HostChannel = registerPlugin<HostChannelPlugin>('HostChannel', {
  web: () => new HostChannelWeb(createSimulatedHost().channel),
});
