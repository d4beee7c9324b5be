/*
 * Runs the loading button's model without a DOM, on a fake clock that also drives the frames. Each
 * test starts or stops the loading, advances the clock and reads the imposed width and the state.
 * The two are checked apart because they change at different moments: `Busy` begins with the start
 * call, `Idle` only when the grow has ended.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameSource } from '../../../platform/animation/testing/FakeFrameSource';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { ButtonState, buttonStateText } from './ButtonState';
import { LoadingButtonState } from './LoadingButtonState';

const setUp = (width = 450, minWidth = 300, height = 100) => {
  const clock = new FakeClock(0);
  // No duration or curve is given, so the defaults apply: 450 ms and `easeInOutCirc`.
  const button = new LoadingButtonState({ width, minWidth, height }, new FakeFrameSource(clock, 5));
  const presses: string[] = [];
  const press = () => button.press((_start, _stop, state) => presses.push(buttonStateText(state)));
  return { clock, button, presses, press };
};

describe('LoadingButtonState', () => {
  it('shrinks over 450 ms when started and is Idle again only back at full width', async () => {
    const { clock, button } = setUp();
    button.startLoading();
    expect(button.state).toBe(ButtonState.Busy);
    await clock.advance(450);
    expect(button.currentWidth).toBe(300);
    button.stopLoading();
    await clock.advance(445);
    expect(button.state).toBe(ButtonState.Busy);
    // Less than 1 px from full width and still `Busy`: the state follows the controller's
    // `dismissed` status, not the width.
    expect(button.currentWidth).toBeGreaterThan(449);
    await clock.advance(5);
    expect(button.currentWidth).toBe(450);
    expect(button.state).toBe(ButtonState.Idle);
  });

  it('reverses from the current width when stopped mid-shrink, keeping the loader until the end', async () => {
    const { clock, button } = setUp();
    button.startLoading();
    await clock.advance(225);
    const midWidth = button.currentWidth!;
    expect(midWidth).toBeCloseTo(450 - 150 * 0.6024, 0); // ease-in-out circ at half time
    button.stopLoading();
    await clock.advance(5);
    expect(button.currentWidth! - midWidth).toBeGreaterThan(0); // growing from where it was
    expect(button.currentWidth! - midWidth).toBeLessThan(10);
    // The way back takes only the time already spent shrinking: 5 + 215 + 5 = 225 ms, not 450.
    await clock.advance(215);
    expect(button.state).toBe(ButtonState.Busy);
    await clock.advance(5);
    expect(button.state).toBe(ButtonState.Idle);
    expect(button.currentWidth).toBe(450);
  });

  it('passes every press on with the state at the time, and ignores a stop while idle', async () => {
    const { clock, button, presses, press } = setUp();
    button.stopLoading();
    press();
    button.startLoading();
    await clock.advance(100);
    button.startLoading(); // keeps going
    press();
    // 100 + 350 = 450 ms since the first start, so full shrink here proves that the second start
    // did not begin the run again.
    await clock.advance(350);
    expect(button.currentWidth).toBe(300);
    expect(presses).toEqual(['ButtonState.Idle', 'ButtonState.Busy']);
  });

  it.each([
    { case: 'width 0 imposes no width', width: 0, minWidth: 300, busyWidth: null },
    { case: 'minWidth 0 shrinks to a square of the height', width: 450, minWidth: 0, busyWidth: 100 },
  ])('$case', async ({ width, minWidth, busyWidth }) => {
    const { clock, button } = setUp(width, minWidth);
    button.startLoading();
    await clock.advance(450);
    expect(button.currentWidth).toBe(busyWidth);
  });
});
