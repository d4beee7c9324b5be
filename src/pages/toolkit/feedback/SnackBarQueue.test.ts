import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { SnackBarQueue } from './SnackBarQueue';

function queueOnFakeClock() {
  const clock = new FakeClock(0);
  const queue = new SnackBarQueue(clock);
  const texts = () => {
    const { top, bottom } = queue.snapshot();
    return { top: top?.text ?? null, bottom: bottom?.text ?? null };
  };
  return { clock, queue, texts };
}

describe('SnackBarQueue', () => {
  it('shows a bar for its duration, 4 s when it names none, at the bottom unless told', async () => {
    const { clock, queue, texts } = queueOnFakeClock();
    queue.show({ text: 'short' });
    queue.show({ text: 'up there', position: 'top', durationMs: 1500 });
    expect(texts()).toEqual({ top: 'up there', bottom: 'short' });
    await clock.advance(1499);
    expect(texts().top).toBe('up there');
    await clock.advance(1);
    expect(texts()).toEqual({ top: null, bottom: 'short' });
    await clock.advance(2500);
    expect(texts().bottom).toBeNull();
  });

  it('queues the bars of one position and shows each for its own time', async () => {
    const { clock, queue, texts } = queueOnFakeClock();
    queue.show({ text: 'first', durationMs: 1000 });
    queue.show({ text: 'second', durationMs: 3000 });
    await clock.advance(1000);
    expect(texts().bottom).toBe('second');
    await clock.advance(2999);
    expect(texts().bottom).toBe('second');
    await clock.advance(1);
    expect(texts().bottom).toBeNull();
  });

  it('moves on at once when a bar is dismissed, without the old timer ending the next bar', async () => {
    const { clock, queue, texts } = queueOnFakeClock();
    queue.show({ text: 'first', durationMs: 1000 });
    queue.show({ text: 'second', durationMs: 1000 });
    await clock.advance(600);
    queue.dismiss('bottom');
    await clock.advance(600);
    expect(texts().bottom).toBe('second');
  });

  it('tells a bar that it has gone once it has been shown for its time or dismissed, not while it waits', async () => {
    const { clock, queue } = queueOnFakeClock();
    const closed: string[] = [];
    const bar = (text: string) => ({ text, durationMs: 1000, onClosed: () => closed.push(text) });
    queue.show(bar('first'));
    queue.show(bar('second'));
    await clock.advance(999);
    expect(closed).toEqual([]);
    await clock.advance(1);
    expect(closed).toEqual(['first']);
    queue.dismiss('bottom');
    expect(closed).toEqual(['first', 'second']);
  });
});
