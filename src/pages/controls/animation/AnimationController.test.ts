/*
 * Checks the controller's timing, run results and status order by advancing a fake clock that
 * drives its frames. Each test gets a fresh controller at 0 with a 400 ms duration.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameSource } from '../../../platform/animation/testing/FakeFrameSource';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { AnimationController } from './AnimationController';

const setUp = () => {
  const clock = new FakeClock(0);
  const controller = new AnimationController(new FakeFrameSource(clock, 10), 400);
  const statuses: string[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { clock, controller, statuses };
};

describe('AnimationController', () => {
  it('runs forward over its duration and back from half way in half the time', async () => {
    const { clock, controller, statuses } = setUp();
    const forward = controller.forward();
    await clock.advance(200);
    expect(controller.value).toBeCloseTo(0.5);
    const reverse = controller.reverse();
    // Starting the reverse stops the forward run, which settles its promise.
    expect(await forward).toBe('cut-short');
    // Half the distance takes 400 × 0.5 = 200 ms, so at 190 ms the value is still about 0.025.
    await clock.advance(190);
    expect(controller.value).toBeGreaterThan(0);
    await clock.advance(10);
    expect(await reverse).toBe('completed');
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });

  it('completes at once, without a status change, when already at its target', async () => {
    const { controller, statuses } = setUp();
    // A new controller is already at 0 and dismissed, so there is no distance to run.
    expect(await controller.reverse()).toBe('completed');
    expect(statuses).toEqual([]);
  });

  it('repeats from 0 each period until stopped', async () => {
    const { clock, controller } = setUp();
    controller.repeat();
    await clock.advance(500);
    // 500 ms is 100 ms into the second period, and 100 / 400 = 0.25.
    expect(controller.value).toBeCloseTo(0.25);
    controller.stop();
    await clock.advance(100);
    expect(controller.value).toBeCloseTo(0.25);
  });
});
