// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/clock/testing/FakeClock';
import type { ViewerAction } from './AdScript';
import { DomAdPresenter, domBannerPainter } from './domAdPresenter';

/**
 * Both are renewed before each test; `actions` collects what the presenter says the viewer did.
 */
let clock: FakeClock;
let actions: ViewerAction[];

beforeEach(() => {
  // The tests share one page, and some end with the ad still open. Without this, the query in
  // present() could return a dialog from an earlier test.
  document.body.replaceChildren();
  clock = new FakeClock(0);
  actions = [];
});

/**
 * Starts a 3000 ms ad and returns its layer. This relies on the presenter adding the dialog within
 * the call, before the clock moves.
 */
function present(title = 'Simulated AdMob interstitial', scripted: ViewerAction | null = null) {
  new DomAdPresenter(clock, document).present({ title, durationMs: 3000 }, scripted, (a) => actions.push(a));
  return document.querySelector<HTMLElement>('[role="dialog"]')!;
}

/**
 * Finds a button by its exact label. A missing label gives undefined despite the assertion, so the
 * click that follows would throw and fail the test.
 */
const button = (layer: HTMLElement, label: string) =>
  [...layer.querySelectorAll('button')].find((b) => b.textContent === label)!;

describe('the simulated full-screen ad in a page', () => {
  it('is a modal layer with its title and a countdown, taken away by Skip', async () => {
    const layer = present();
    expect(layer.getAttribute('aria-modal')).toBe('true');
    expect(layer.style.position).toBe('fixed');
    expect(layer.textContent).toContain('Simulated AdMob interstitial');
    expect(layer.textContent).toContain('Ad ends in 3 s');
    await clock.advance(1000);
    expect(layer.textContent).toContain('Ad ends in 2 s');
    button(layer, 'Skip').click();
    // `layer` still holds the button after the dialog has left the page, so this second click
    // checks that the action is reported only once.
    button(layer, 'Skip').click();
    expect(actions).toEqual(['skip']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The same Close button has two meanings: 1000 ms into a 3000 ms ad it counts as 'close', and
  // once the full 3000 ms have run it counts as 'watch'.
  it.each([
    [1000, 'close'],
    [3000, 'watch'],
  ] as const)('closed after %i ms counts as %j', async (afterMs, action) => {
    const layer = present();
    await clock.advance(afterMs);
    button(layer, 'Close').click();
    expect(actions).toEqual([action]);
  });

  it('acts by itself when scripted', async () => {
    present('Simulated Unity Ads rewarded ad', 'skip');
    // No button is pressed here; reaching the end of the ad is enough to trigger the scripted
    // action.
    await clock.advance(3000);
    expect(actions).toEqual(['skip']);
  });

  it('shows texts as text, never as markup', () => {
    // If the title were parsed as HTML, the layer would contain an img element. The heading must
    // hold the raw characters instead.
    const layer = present('<img src=x onerror=alert(1)>');
    expect(layer.querySelector('img')).toBeNull();
    expect(layer.querySelector('h2')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('draws banners as boxes of the asked size', () => {
    const host = document.createElement('div');
    const detach = domBannerPainter(document)('Simulated Unity Ads banner', 320, 50).attach(host);
    const box = host.querySelector<HTMLElement>('[data-testid="simulated-banner"]')!;
    expect([box.style.width, box.style.height, box.textContent]).toEqual([
      '320px',
      '50px',
      'Simulated Unity Ads banner 320 x 50',
    ]);
    // attach() returns its own undo, which has to leave the host as empty as it was before.
    detach();
    expect(host.childElementCount).toBe(0);
  });
});
