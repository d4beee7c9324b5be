import { describe, expect, it } from 'vitest';
import { FakeLifecycle } from '../../src/platform/lifecycle/testing/FakeLifecycle';
import { lifecycleWithSimulatedAds } from './simulatedAdLifecycle';

describe('lifecycleWithSimulatedAds', () => {
  it('passes the platform events through and adds those of the simulated ads', () => {
    const base = new FakeLifecycle();
    const { lifecycle, foreground } = lifecycleWithSimulatedAds(base);
    const seen: string[] = [];
    const off = lifecycle.on('resume', () => seen.push('resume'));
    lifecycle.on('pause', () => seen.push('pause'));
    base.emit('resume');
    foreground.paused();
    foreground.resumed();
    off();
    foreground.resumed();
    base.emit('resume');
    expect(seen).toEqual(['resume', 'pause', 'resume']);
    expect(base.listenerCount('resume')).toBe(0);
  });
});
