import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { completedShowMs, headerTriggerPx, RefreshController } from './RefreshController';

function controlled(initialRefresh = true) {
  const clock = new FakeClock(0);
  const calls: string[] = [];
  const finish: (() => void)[] = [];
  const control = new RefreshController(clock, { initialRefresh });
  const work = (name: string) => () =>
    new Promise<void>((resolve) => {
      calls.push(name);
      finish.push(resolve);
    });
  control.attach({ onRefresh: work('refresh'), onLoad: work('load') });
  return { clock, calls, finish, control };
}

describe('RefreshController', () => {
  it('refreshes once by itself, shows the completion briefly, then rests', async () => {
    const { clock, calls, finish, control } = controlled();
    expect(calls).toEqual(['refresh']);
    expect(control.snapshot.header).toBe('refreshing');
    control.requestLoad();
    expect(calls).toEqual(['refresh']);
    finish[0]!();
    await clock.settle();
    expect(control.snapshot.header).toBe('completed');
    await clock.advance(completedShowMs);
    expect(control.snapshot).toEqual({ header: 'idle', pulled: 0, footer: 'idle' });
  });

  it('awaits its first refresh until it completes; only a pulled refresh makes room for its header', async () => {
    const { clock, finish, control } = controlled();
    expect([control.awaitingFirstRefresh, control.headerPushesList]).toEqual([true, false]);
    finish[0]!();
    await clock.settle();
    expect(control.awaitingFirstRefresh).toBe(false);
    await clock.advance(completedShowMs);
    control.pull(headerTriggerPx * 2);
    control.release();
    expect([control.snapshot.header, control.headerPushesList]).toEqual(['refreshing', true]);
    finish[1]!();
    await clock.settle();
    control.requestRefresh();
    expect(control.headerPushesList).toBe(false);
    expect(controlled(false).control.awaitingFirstRefresh).toBe(false);
  });

  it('refreshes on a release only when pulled far enough', async () => {
    const { calls, control } = controlled(false);
    control.pull(headerTriggerPx);
    expect(control.snapshot.header).toBe('pulling');
    control.release();
    expect(control.snapshot.header).toBe('idle');
    control.pull(headerTriggerPx * 2);
    expect(control.snapshot.header).toBe('armed');
    control.release();
    expect(calls).toEqual(['refresh']);
  });

  it('loads one page at a time and returns the footer to idle', async () => {
    const { clock, calls, finish, control } = controlled(false);
    control.requestLoad();
    control.requestLoad();
    expect(calls).toEqual(['load']);
    expect(control.snapshot.footer).toBe('loading');
    finish[0]!();
    await clock.settle();
    expect(control.snapshot.footer).toBe('idle');
  });
});
