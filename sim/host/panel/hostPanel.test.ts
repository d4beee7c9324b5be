// @vitest-environment jsdom
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFrameSource } from '../../../src/platform/animation/testing/FakeFrameSource';
import { FakeClock } from '../../../src/platform/clock/testing/FakeClock';
import { shownEvents } from './eventList';
import { createHostPanel } from './hostPanel';

/** A window's width query that the test moves between phone and desktop sizes. */
const fakeWidthQuery = () => ({ matches: false });

type Step = { add: number } | 'toggle' | 'frame' | 'widen' | 'narrow';

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ add: fc.integer({ min: 1, max: shownEvents + 20 }) }),
  fc.constantFrom<Step>('toggle', 'frame', 'frame', 'widen', 'narrow'),
);

const byTestId = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe("the host panel's event list", () => {
  it('shows what a list drawn at every event would, taking events in once a frame, and lays the page out only where it shows', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        document.head.replaceChildren();
        document.body.replaceChildren();
        const width = fakeWidthQuery();
        vi.stubGlobal('matchMedia', () => width);
        const clock = new FakeClock();
        const panel = createHostPanel(document, new FakeFrameSource(clock));
        const [section] = byTestId('sim-host-panel');
        const [badge] = byTestId('sim-host-badge');
        const [list] = byTestId('sim-host-events');
        // The plain version: every event, the list its newest ones.
        const received: { name: string; text: string }[] = [];
        const expected = () => received.slice(-shownEvents);
        const drawn = () =>
          byTestId('sim-host-event').map((li) => ({ name: li.dataset.eventName, text: li.textContent }));
        const shows = () => section!.dataset.open === 'true' || width.matches;
        // Reading the panel's height lays the page out: the cost a hidden panel must not have.
        let layouts = 0;
        Object.defineProperty(section!, 'scrollHeight', { get: () => ++layouts });

        for (const s of steps) {
          const before = { html: list!.innerHTML, layouts };
          if (typeof s === 'object') {
            for (let i = 0; i < s.add; i++) {
              const event = { name: `E${received.length}`, text: `E${received.length} {"n":"${i}"}` };
              received.push(event);
              panel.addEvent(event.name, event.text);
            }
          } else if (s === 'toggle') badge!.click();
          else if (s === 'frame') await clock.advance(16);
          else width.matches = s === 'widen';

          if (typeof s === 'object') expect(list!.innerHTML).toBe(before.html);
          if (!shows()) expect(layouts).toBe(before.layouts);
          // Up to date at each frame, and at once when the panel opens.
          if (s === 'frame' || (s === 'toggle' && section!.dataset.open === 'true'))
            expect(drawn()).toEqual(expected());
          if (s === 'frame' || s === 'toggle')
            expect(badge!.textContent).toBe(
              section!.dataset.open === 'true' ? '×' : `Host\n${received.length}`,
            );
        }
      }),
      { numRuns: 200 },
    );
  });
});
