/*
 * Checks the strip buttons through a real cell: drags and taps go in, and the positions, title
 * alignment, handler timing and bus events that come out are compared. Time moves only when a test
 * advances the harness clock, so animation midpoints and completion times can be asserted exactly.
 * Cells are 400 wide unless a width is passed, which puts the default full-swipe threshold at 300.
 */
import { describe, expect, it } from 'vitest';
import { controlsHarness } from '../../../../test-support/controlsHarness';
import type { SwipeActionCellState } from './SwipeActionCellState';

/** Left edge of each button in cell coordinates, by action index. */
const buttonXs = (cell: SwipeActionCellState) => cell.buttonStates!.map((b) => cell.cellWidth + b.position);

describe('SwipeAlignButtonState', () => {
  it('fills the uncovered strip and glides its title to the far end past the threshold and back', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, -60);
    const button = cell.buttonStates![0]!;
    expect(buttonXs(cell)).toEqual([340]);
    expect(button.contentWidth).toBe(60);
    expect(button.titleAlignment).toBe(1);

    // The offset goes from -60 to -310, past 300. Only an update on an already open cell tracks
    // the threshold, so the first drag has to come before this one.
    cell.dragUpdate(-250);
    await h.clock.advance(250);
    // Half of the 500 ms glide has passed; a linear move from 1 to -1 would be at 0, so a negative
    // value shows the easing runs ahead.
    expect(button.titleAlignment).toBeLessThan(0);
    expect(button.titleAlignment).toBeGreaterThan(-1);
    await h.clock.advance(250);
    expect(button.titleAlignment).toBe(-1);

    cell.dragUpdate(20); // -290: back over the threshold
    await h.clock.advance(500);
    expect(button.titleAlignment).toBe(1);
  });

  it('handler(true) colours the row within 60 ms, shrinks it from 50 ms and completes at 451 ms', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, -100);
    cell.tapButton(0);
    await h.clock.settle();
    let completedAt = -1;
    void h.taps[0]!.handler(true).then(() => (completedAt = h.clock.nowMillis()));
    await h.clock.advance(50);
    expect(cell.sizeFactor).toBe(1);
    await h.clock.advance(10);
    expect(buttonXs(cell)).toEqual([0]);
    expect(cell.buttonStates![0]!.deleting).toBe(true);
    expect(cell.sizeFactor).toBeLessThan(1);
    // The shrink starts at 50 ms and lasts 400, so the row is gone at 450. The handler waits a
    // fixed 401 ms from the start of the shrink and therefore resolves one millisecond later.
    await h.clock.advance(390);
    expect(cell.sizeFactor).toBe(0);
    expect(completedAt).toBe(-1);
    await h.clock.advance(10);
    expect(completedAt).toBe(451);
  });

  it('takes a tap at once after opening, while the cell is closing too', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete'));
    h.drag(cell, -100);
    cell.tapButton(0); // same moment the button was made
    await h.clock.settle();
    expect(h.taps).toHaveLength(1);
    void h.taps[0]!.handler(false);
    // Cancelling reaches the cell's `close()` without an await in between, so the flag is already
    // set here.
    expect(cell.closing).toBe(true);
    cell.tapButton(0);
    await h.clock.settle();
    expect(h.taps).toHaveLength(2);
  });
});

describe('SwipeActionButtonState', () => {
  it('shows each action its share of the strip, the first at the right end', () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete', 'Share'), 360);
    h.drag(cell, -100);
    // Two actions split the offset evenly: -100 gives positions -50 and -100, and 360 is added to
    // each.
    expect(buttonXs(cell)).toEqual([310, 260]);
    cell.dragUpdate(-100);
    expect(buttonXs(cell)).toEqual([260, 160]);
  });

  it('moves the first button over the whole strip past the threshold within 60 ms, and back', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete', 'Share'));
    h.drag(cell, -100, -220);
    await h.clock.advance(60);
    expect(buttonXs(cell)).toEqual([80, 80]); // its share alone would start at 240
    cell.dragUpdate(40); // -280
    await h.clock.advance(60);
    expect(buttonXs(cell)).toEqual([260, 120]);
  });

  it("calls its own action's tap, and ignores taps while the cell closes", async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete', 'Share'));
    h.drag(cell, -200);
    cell.tapButton(1);
    await h.clock.settle();
    expect(h.taps.map((t) => t.title)).toEqual(['Share']);
    const closed = h.taps[0]!.handler(false);
    cell.tapButton(0);
    // Closing takes 400 ms of clock time, so its promise is awaited only after the clock has
    // moved.
    await h.clock.advance(400);
    await closed;
    expect(h.taps).toHaveLength(1);
    expect(cell.offset).toBe(0);
  });

  it('handler(true) expands only the tapped button and completes when the shrink ends', async () => {
    const h = controlsHarness();
    const cell = h.cell('a', h.actions('Delete', 'Share'));
    h.drag(cell, -200);
    cell.tapButton(1);
    await h.clock.settle();
    let completedAt = -1;
    void h.taps[0]!.handler(true).then(() => (completedAt = h.clock.nowMillis()));
    await h.clock.advance(60);
    // The untapped first button keeps its share, -100 of -200, while the tapped one has reached
    // -400.
    expect(buttonXs(cell)).toEqual([300, 0]);
    await h.clock.advance(390);
    expect(completedAt).toBe(450);
    // No delete event may appear, because it would make every button of this cell expand.
    expect(h.events.filter((e) => e.startsWith('ignore') || e.startsWith('delete'))).toEqual([
      'ignore true',
      'ignore false',
    ]);
  });
});
