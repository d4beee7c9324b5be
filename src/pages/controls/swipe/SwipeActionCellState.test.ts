/*
 * Exercises the model of a swipeable row through drag steps, releases, taps and scroll notices,
 * with animations running on the harness clock. Offsets are negative to the left; one action makes
 * a strip of 100 and the cells are 400 wide. Bus events arrive only after the call that sent them,
 * so a test has to let the clock settle or advance before it reads their effects. The later groups
 * follow a delete sequence, whose touch block reaches every cell on the bus.
 */
import { describe, expect, it } from 'vitest';
import { controlsHarness } from '../../../../test-support/controlsHarness';
import type { SwipeAlignButtonState } from './SwipeAlignButtonState';

describe('SwipeActionCellState drag rules', () => {
  it.each([
    { revealed: 25, settles: -100 },
    { revealed: 24, settles: 0 },
  ])(
    'released without speed after revealing $revealed px of a 100 px strip settles at $settles',
    async ({ revealed, settles }) => {
      const h = controlsHarness();
      const cell = h.cell('a', h.actions('Delete'));
      h.drag(cell, -revealed);
      expect(cell.offset).toBe(-revealed);
      await cell.dragEnd(0);
      await h.clock.advance(400);
      expect(cell.offset).toBe(settles);
    },
  );

  // The direction of a fling decides, not the distance: 10 px would close at rest but opens at
  // -600, and -250 goes back to the strip because it is short of the full-swipe threshold of 300.
  it.each([
    { from: -50, vx: -600, settles: -100 },
    { from: -250, vx: -600, settles: -100 },
    { from: -10, vx: -600, settles: -100 },
    { from: -100, vx: 600, settles: 0 },
    { from: -250, vx: 600, settles: 0 },
  ])('a fling at $vx px/s from $from settles at $settles', async ({ from, vx, settles }) => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    // Two steps, because a first pull is cut off at -200: -10 and then -240 reach -250, which a
    // single step could not.
    h.drag(cell, -10, from + 10);
    expect(cell.offset).toBe(from);
    await cell.dragEnd(vx);
    await h.clock.advance(400);
    expect(cell.offset).toBe(settles);
  });

  it('never moves a cell without actions, nor a closed cell to the right', async () => {
    const h = controlsHarness();
    const bare = h.cell('bare');
    h.drag(bare, -50, -200);
    await bare.dragEnd(-2000);
    await h.clock.advance(400);
    expect(bare.offset).toBe(0);

    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, 40, 80);
    expect(cell.offset).toBe(0);
    expect(cell.buttonStates).toBeNull();
  });

  it('clamps the first pull to 100 past the strip, then follows the finger up to the width', () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, -500);
    // The strip of 100 plus 100 more is the limit of the first step.
    expect(cell.offset).toBe(-200);
    cell.dragUpdate(-90);
    expect(cell.offset).toBe(-290); // no resistance once the drag is under way
    // -290 - 1000 would be -1290 and is held at the cell's width; the step back would give +600
    // and is held at 0.
    cell.dragUpdate(-1000);
    expect(cell.offset).toBe(-400);
    cell.dragUpdate(1000);
    expect(cell.offset).toBe(0);
  });

  it('crosses the full-swipe threshold (strictly past 0.75 of the width) once each way, one haptic each', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, -100, -200);
    expect(cell.fullSwipePassed).toBe(false); // exactly -300 is not past
    // -301 crosses the threshold; the next step to -341 is still past it and must not report
    // again.
    cell.dragUpdate(-1);
    cell.dragUpdate(-40);
    expect(cell.fullSwipePassed).toBe(true);
    cell.dragUpdate(41); // back to -300
    cell.dragUpdate(5);
    expect(cell.fullSwipePassed).toBe(false);
    await h.clock.settle();
    expect(h.events).toEqual(['open a', 'full a true', 'full a false']);
    expect(h.haptics.impacts).toBe(2);
  });
});

describe('SwipeActionCellState full swipe', () => {
  it('on release past the threshold calls the first action with the cell handler and stays put', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete', 'Share'));
    h.drag(cell, -100, -250);
    // A leftward fling would normally settle at -100; past the threshold the cell waits at -350
    // for the owner's answer.
    await cell.dragEnd(-3000);
    await h.clock.advance(1000);
    expect(h.taps.map((t) => t.title)).toEqual(['Delete']);
    expect(h.taps[0]!.handler).toBe(cell.completionHandler);
    expect(cell.offset).toBe(-350);

    // Both are started together because the closing needs the clock to move before the handler's
    // promise can resolve.
    await Promise.all([h.taps[0]!.handler(false), h.clock.advance(400)]);
    expect(cell.fullSwipePassed).toBe(false);
    expect(cell.offset).toBe(0);
  });

  it('handler(true) blocks touches, expands the buttons and shrinks the row, then lifts the block', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, -100, -250);
    await cell.dragEnd(0);
    // Kept rather than awaited, so that the clock can advance and the middle of the sequence can
    // be inspected.
    const done = h.taps[0]!.handler(true);
    await h.clock.advance(60);
    const button = cell.buttonStates![0]! as SwipeAlignButtonState;
    expect(button.deleting).toBe(true);
    // The button already covers the full width of 400 while the row is still shrinking.
    expect(button.position).toBe(-400);
    expect(cell.sizeFactor).toBeGreaterThan(0);
    expect(cell.sizeFactor).toBeLessThan(1);
    await h.clock.advance(340);
    await done;
    expect(cell.sizeFactor).toBe(0);
    // Only the last three events count here; the drag has already sent its own open and full-swipe
    // events.
    expect(h.events.slice(-3)).toEqual(['ignore true', 'delete a', 'ignore false']);
  });
});

describe('SwipeActionCellState closing triggers', () => {
  it("closes when another cell's drag starts, once the event is delivered after the call", async () => {
    const h = controlsHarness();
    const b = h.cell('b', h.actions('Delete'));
    const a = await h.openCell('a');

    a.dragStart(); // its own key: stays open
    b.dragStart();
    // The event from `b` is still undelivered at this point, so `a` cannot have reacted yet.
    expect(a.closing).toBe(false);
    await h.clock.settle();
    expect(a.closing).toBe(true);
    await h.clock.advance(400);
    expect(a.offset).toBe(0);
    expect(a.closing).toBe(false);
  });

  it('closes on a tap (but not mid-animation) and when the list starts scrolling', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, -60);
    await cell.dragEnd(0);
    await h.clock.advance(100);
    cell.tap(); // still opening
    await h.clock.advance(300);
    // Reaching -100 shows that the tap at 100 ms was dropped and did not turn the opening round.
    expect(cell.offset).toBe(-100);
    cell.tap();
    await h.clock.advance(400);
    expect(cell.offset).toBe(0);

    h.drag(cell, -60);
    // The end of a scroll is no trigger; only its start closes the cell.
    cell.scrollingChanged(false);
    expect(cell.closing).toBe(false);
    cell.scrollingChanged(true);
    await h.clock.advance(400);
    expect(cell.offset).toBe(0);
  });

  it('lets the content take touches only while open by 20 px or less', () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, -20);
    expect(cell.contentTakesTouches).toBe(true);
    cell.dragUpdate(-1);
    expect(cell.contentTakesTouches).toBe(false);
  });
});

describe('SwipeActionCellState touch block of a delete sequence', () => {
  const pointer = (type: 'down' | 'move' | 'up', x: number, timeMs: number) => ({
    pointerId: 1,
    kind: 'touch' as const,
    type,
    x,
    y: 10,
    timeMs,
  });
  // Sends 60 px of leftward movement in six steps through `handlePointer`, the entry the view
  // uses, so the touch block is part of what is tested.
  const swipeLeft = (cell: { handlePointer: (s: ReturnType<typeof pointer>) => void }) => {
    cell.handlePointer(pointer('down', 300, 0));
    for (let i = 1; i <= 6; i++) cell.handlePointer(pointer('move', 300 - 10 * i, i * 10));
  };

  it('keeps every other cell from taking touches until the shrink ends', async () => {
    const h = controlsHarness();
    const a = h.cell('a', h.actions('Delete'));
    const b = h.cell('b', h.actions('Delete'));
    h.drag(a, -100, -250);
    await a.dragEnd(0);
    void h.taps[0]!.handler(true);
    await h.clock.advance(100);
    swipeLeft(b);
    expect(b.ignoreTouches).toBe(true);
    expect(b.offset).toBe(0);
    await h.clock.advance(300);
    expect(b.ignoreTouches).toBe(false);
    // The same swipe now moves `b`, which proves that the block, and not too short a movement,
    // held it at 0 before.
    swipeLeft(b);
    expect(b.offset).toBeLessThan(0);
  });

  it.each([
    { when: 'during the pause before the shrink', disposeAtMs: 20 },
    { when: 'in the middle of the shrink', disposeAtMs: 200 },
  ])('lifts the block when the deleting cell is disposed $when', async ({ disposeAtMs }) => {
    const h = controlsHarness();
    const b = h.cell('b', h.actions('Delete'));
    const a = await h.openCell('a');
    a.tapButton(0);
    void h.taps[0]!.handler(true);
    await h.clock.advance(disposeAtMs);
    expect(b.ignoreTouches).toBe(true);
    // A disposed cell cannot finish its sequence, so disposal itself has to lift the block, or the
    // other cells would go on ignoring touches.
    a.dispose();
    await h.clock.advance(1);
    expect(b.ignoreTouches).toBe(false);
    // Long enough for the abandoned sequence to have ended, so a second `ignore false` from it
    // would show up in the list.
    await h.clock.advance(1000);
    expect(h.events.filter((e) => e.startsWith('ignore'))).toEqual(['ignore true', 'ignore false']);
  });
});
