// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../../../test-support/pageHarness';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { RefreshController } from './RefreshController';
import { RefreshList } from './RefreshList';

afterEach(cleanup);

/** A list scrolled to its end, counting the loads its gestures ask for. */
async function listAtEnd() {
  const controller = new RefreshController(new FakeClock());
  let loads = 0;
  controller.attach({ onRefresh: async () => {}, onLoad: async () => void loads++ });
  await renderPage(
    <RefreshList controller={controller}>
      <div />
    </RefreshList>,
  );
  const list = screen.getByTestId('refresh-list');
  for (const [name, value] of [
    ['scrollTop', 1200],
    ['clientHeight', 800],
    ['scrollHeight', 2000],
  ] as const) {
    Object.defineProperty(list, name, { configurable: true, value });
  }
  const touch = (...ys: number[]) => {
    fireEvent.touchStart(list, { touches: [{ clientY: ys[0] }] });
    for (const y of ys.slice(1)) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(list, { touches: [] });
  };
  return { touch, loads: () => loads };
}

describe('refresh list at the end of its items', () => {
  it.each([
    ['a tap', [500], 0],
    ['a tap that trembles', [500, 496], 0],
    ['a pull up', [500, 460, 400], 1],
    ['a drag down', [500, 540], 0],
  ])('%s (finger at %j) asks for %i more pages', async (_name, ys, loads) => {
    const list = await listAtEnd();
    list.touch(...ys);
    expect(list.loads()).toBe(loads);
  });
});
