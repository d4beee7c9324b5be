// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controlsHarness } from '../../../../test-support/controlsHarness';
import { ControlPortsProvider } from '../ControlPorts';
import { LoadingButton } from './LoadingButton';

afterEach(cleanup);

/** A loading button 450 wide shrinking to 300, whose width the test sets on each render. */
function renderButton() {
  const { clock, frames, haptics, log } = controlsHarness();
  // Filled by `onTap`, so `start` and `stop` exist only after the first `press()`.
  const controls: { start?: () => void; stop?: () => void } = {};
  const button = (width: number) => (
    <ControlPortsProvider ports={{ clock, frames, haptics, log }}>
      <LoadingButton
        width={width}
        minWidth={300}
        height={100}
        color="#0a0"
        loader="Loading"
        onTap={(start, stop) => Object.assign(controls, { start, stop })}
      >
        Play
      </LoadingButton>
    </ControlPortsProvider>
  );
  const view = render(button(450));
  // Runs inside `act` so that the swap of child and loader, which goes through React state, is
  // rendered before the next assertion.
  const advance = (ms: number) => act(() => clock.advance(ms));
  return {
    controls,
    advance,
    setWidth: (width: number) => view.rerender(button(width)),
    width: () => screen.getByTestId('loading-button').style.width,
    press: () => act(() => screen.getByRole('button').click()),
  };
}

describe('LoadingButton', () => {
  it('follows a width that changes while idle and while busy', async () => {
    const b = renderButton();
    expect(b.width()).toBe('450px');
    b.setWidth(600);
    expect(b.width()).toBe('600px');

    b.press();
    b.controls.start!();
    await b.advance(450);
    expect(b.width()).toBe('300px');
    b.controls.stop!();
    // Half of the 450 ms grow: with the curve at about 0.6024 the width is near 600 - 300 * 0.6024
    // = 419.
    await b.advance(225);
    const halfwayTo600 = Number.parseFloat(b.width());
    b.setWidth(500); // the grow now heads for the new width
    // No time passes between the two readings. The progress stays and only the idle end of the
    // interpolation changes, giving about 500 - 200 * 0.6024 = 380, written by the layout effect
    // during the rerender.
    expect(Number.parseFloat(b.width())).toBeLessThan(halfwayTo600);
    await b.advance(225);
    expect(b.width()).toBe('500px');
    expect(screen.getByRole('button').textContent).toBe('Play');
  });
});
