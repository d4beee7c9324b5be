// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../../../test-support/pageHarness';
import { useSnackBars } from './SnackBars';

afterEach(cleanup);

function FailingPage() {
  const snackBars = useSnackBars();
  return (
    <button
      type="button"
      onClick={() => snackBars.show({ text: 'Request failed', position: 'top', durationMs: 3000 })}
    >
      fail
    </button>
  );
}

async function showTopBar() {
  const harness = await renderPage(<FailingPage />);
  fireEvent.click(screen.getByRole('button', { name: 'fail' }));
  // The bar's code comes with the first snack bar.
  await screen.findByTestId('top-snack-bar');
  return harness;
}

const bar = () => screen.queryByTestId('top-snack-bar');

function swipe(from: number, to: number) {
  const target = screen.getByTestId('top-snack-bar');
  fireEvent.pointerDown(target, { clientY: from, pointerId: 1 });
  fireEvent.pointerMove(target, { clientY: to, pointerId: 1 });
  fireEvent.pointerUp(target, { clientY: to, pointerId: 1 });
}

describe('the top snack bar', () => {
  it('floats 20 px in from the sides with its lower edge 350 design units below the top', async () => {
    await showTopBar();
    expect(bar()?.textContent).toBe('Request failed');
    const area = getComputedStyle(screen.getByTestId('top-snack-bar-area'));
    // A 412 x 915 screen: 350 design units are 166.8 pixels, so 748.2 stay free below the bar.
    expect([area.position, area.top, area.left, area.right, area.bottom]).toEqual([
      'absolute',
      '0px',
      '20px',
      '20px',
      `${915 - (350 * 915) / 1920}px`,
    ]);
  });

  it('goes with a downward swipe, stays through an upward one, and ends on its own after its time', async () => {
    const harness = await showTopBar();
    swipe(100, 40);
    expect(bar()).not.toBeNull();
    swipe(100, 160);
    expect(bar()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'fail' }));
    await screen.findByTestId('top-snack-bar');
    await harness.advance(2999);
    expect(bar()).not.toBeNull();
    await harness.advance(1);
    expect(bar()).toBeNull();
  });
});
