import { describe, expect, it } from 'vitest';
import { createSimulatedHost } from '../../../sim/host';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { HostBridge } from './HostBridge';

function wireToSimulatedHost() {
  const { channel, host } = createSimulatedHost({ ui: false });
  const log = new CapturedLog();
  HostBridge.wire(channel, log);
  return { host, log };
}

describe('HostBridge with the simulated host', () => {
  it('reads device facts, logs events and starts games', async () => {
    const { host } = wireToSimulatedHost();
    expect(await HostBridge.getCountry()).toBe('US');
    expect(await HostBridge.getAppBuildVersion()).toBe(240);
    host.failFact('get_country');
    host.setFact('get_model', null);
    expect(await HostBridge.getCountry()).toBeNull();
    expect(await HostBridge.getModel()).toBeNull();
    await HostBridge.logEvent('HomePage_Init', { country: 'unknown' });
    await HostBridge.startJ2meGame('/docs/j2meGame/snake.jar');
    await HostBridge.setLemuroidCoreSelection();
    expect(host.events).toEqual([{ name: 'HomePage_Init', params: { country: 'unknown' } }]);
    expect(host.launches).toEqual([{ kind: 'j2me', path: '/docs/j2meGame/snake.jar' }]);
    expect(host.coreSelection).toBe('melonds');
  });

  it('loses host events before the handler is installed, then delivers them', async () => {
    const { host } = wireToSimulatedHost();
    const events: unknown[] = [];
    HostBridge.downloadEventListener = (kind, items) => void events.push([kind, items]);
    await expect(host.sendProgress(3, 100, 50, '1 MB/s')).rejects.toThrow();
    HostBridge.installHostCallHandler();
    await host.sendProgress(3, 100, 50, '1 MB/s');
    await host.sendTaskEnd('3', 'completed', null, '2 MB/s');
    expect(events).toEqual([
      [0, ['3', 100, 50, '1 MB/s', '1 MB/s']],
      [1, ['3', 'completed', 'null', '2 MB/s', '2 MB/s']],
    ]);
    HostBridge.downloadEventListener = null;
  });
});
