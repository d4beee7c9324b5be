/*
 * Pins down when the bus delivers and to whom. Both tests fire synchronously and then await one
 * resolved promise, which is enough for the queued drain to finish before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { SwipeEventBus } from './SwipeEventBus';
import { CellIgnoreEvent, CellOpenEvent } from './swipeEvents';

describe('SwipeEventBus', () => {
  it('delivers after fire returns, in firing order across kinds, only to listeners of the kind', async () => {
    const bus = new SwipeEventBus();
    const heard: string[] = [];
    bus.listen(CellOpenEvent, (e) => {
      heard.push(`open ${e.key}`);
      bus.fire(new CellIgnoreEvent(false)); // fired while delivering: goes out after the rest
    });
    bus.listen(CellIgnoreEvent, (e) => heard.push(`ignore ${e.ignore}`));
    bus.fire(new CellOpenEvent('a'));
    bus.fire(new CellIgnoreEvent(true));
    expect(heard).toEqual([]);
    // The first fire queued the drain as a microtask ahead of this await, and the nested ignore
    // event leaves in that same pass.
    await Promise.resolve();
    expect(heard).toEqual(['open a', 'ignore true', 'ignore false']);
  });

  it('reaches only the listeners present at the fire, and none cancelled before delivery', async () => {
    const bus = new SwipeEventBus();
    const heard: string[] = [];
    const stop = bus.listen(CellOpenEvent, () => heard.push('early'));
    bus.fire(new CellOpenEvent('a'));
    bus.listen(CellOpenEvent, () => heard.push('late'));
    // The fired event already holds this subscription in its target list, so only the cleared
    // `active` flag silences it.
    stop();
    await Promise.resolve();
    expect(heard).toEqual([]);
  });
});
