import { describe, expect, it } from 'vitest';
import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('runs due timers in time order, ties in the order they were set', async () => {
    const clock = new FakeClock(1_000);
    const seen: string[] = [];
    clock.after(30, () => seen.push(`c@${clock.nowMillis()}`));
    clock.after(10, () => seen.push(`a@${clock.nowMillis()}`));
    clock.after(10, () => seen.push(`b@${clock.nowMillis()}`));
    clock.after(31, () => seen.push('late'));
    await clock.advance(30);
    expect(seen).toEqual(['a@1010', 'b@1010', 'c@1030']);
    expect(clock.nowMillis()).toBe(1030);
    expect(clock.pendingDelaysMs()).toEqual([1]);
  });

  it('runs timers set by a timer within the same advance, and lets awaited work settle between them', async () => {
    const clock = new FakeClock(0);
    const seen: number[] = [];
    const chain = async () => {
      await clock.sleep(5);
      seen.push(clock.nowMillis());
      await Promise.resolve();
      await clock.sleep(5);
      seen.push(clock.nowMillis());
    };
    void chain();
    await clock.advance(10);
    expect(seen).toEqual([5, 10]);
  });

  it('cancels one-shot and periodic timers', async () => {
    const clock = new FakeClock(0);
    let ticks = 0;
    const periodic = clock.every(100, () => ticks++);
    const once = clock.after(50, () => (ticks += 100));
    once.cancel();
    await clock.advance(350);
    expect(ticks).toBe(3);
    periodic.cancel();
    await clock.advance(1000);
    expect(ticks).toBe(3);
    expect(clock.pendingCount).toBe(0);
  });

  it('keeps microseconds and truncates to milliseconds', () => {
    const clock = new FakeClock(0);
    clock.setNowMillis(1.9999);
    expect(clock.nowMicros()).toBeCloseTo(1999.9, 5);
    expect(clock.nowMillis()).toBe(1);
  });
});
