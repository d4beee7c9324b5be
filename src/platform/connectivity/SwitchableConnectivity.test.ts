import { describe, expect, it } from 'vitest';
import type { ConnectivityKind } from './Connectivity';
import { SwitchableConnectivity } from './SwitchableConnectivity';
import { FakeConnectivity } from './testing/FakeConnectivity';

describe('SwitchableConnectivity', () => {
  it('answers the forced kind until released, and hides real changes meanwhile', async () => {
    const real = new FakeConnectivity('wifi');
    const switchable = new SwitchableConnectivity(real);
    const seen: ConnectivityKind[] = [];
    switchable.onChange((kind) => seen.push(kind));

    await switchable.force('mobile');
    expect(await switchable.check()).toBe('mobile');
    real.emit('ethernet');
    await switchable.force(null);
    expect(await switchable.check()).toBe('ethernet');
    real.emit('none');
    expect(seen).toEqual(['mobile', 'ethernet', 'none']);
  });
});
