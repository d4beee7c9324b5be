// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { withHistoryBackButton } from './historyBackButton';
import { FakeLifecycle } from './testing/FakeLifecycle';

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('withHistoryBackButton', () => {
  it("reports the browser's back as the back key, as often as it is pressed, and stays on the page", async () => {
    const base = new FakeLifecycle();
    const lifecycle = withHistoryBackButton(base, window);
    let presses = 0;
    lifecycle.on('backButton', () => presses++);
    const depth = window.history.length;
    for (let i = 0; i < 2; i++) {
      const done = popped();
      window.history.back();
      await done;
    }
    expect(presses).toBe(2);
    expect(window.history.length).toBe(depth);
    expect(window.history.state).toEqual({ backGuard: true });
  });

  it('leaves the other events and the exit to the base life-cycle', () => {
    const base = new FakeLifecycle();
    const lifecycle = withHistoryBackButton(base, window);
    let resumed = 0;
    lifecycle.on('resume', () => resumed++);
    base.emit('resume');
    lifecycle.exitApp();
    expect([resumed, base.exitCount]).toEqual([1, 1]);
  });
});
