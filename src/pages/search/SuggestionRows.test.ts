/*
 * Checks how SuggestionRows moves rows between phases, on a fake clock that the test advances by
 * hand. Each state is read as short "key:phase" strings, which show the order, the occurrence
 * numbers and the phases at once.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { rowKeys, SuggestionRows } from './SuggestionRows';

const shown = (rows: SuggestionRows) => rows.rows.get().map((row) => `${row.key}:${row.phase}`);

describe('SuggestionRows', () => {
  it('tells equal names apart by their occurrence', () => {
    expect(rowKeys(['a', 'b', 'a', 'a'])).toEqual(['a#0', 'b#0', 'a#1', 'a#2']);
  });

  it('grows new rows in for 700 ms and shrinks gone ones out for 500 ms where they stood', async () => {
    const clock = new FakeClock();
    const rows = new SuggestionRows(clock);
    rows.show(['a', 'b', 'c']);
    await clock.advance(699);
    expect(shown(rows)).toEqual(['a#0:entering', 'b#0:entering', 'c#0:entering']);
    await clock.advance(1);
    rows.show(['a', 'c', 'c', 'd']);
    // The second 'c' gets the new key c#1 and grows in, while c#0 is kept. 'b' stays behind 'a',
    // the row it followed.
    expect(shown(rows)).toEqual(['a#0:shown', 'b#0:leaving', 'c#0:shown', 'c#1:entering', 'd#0:entering']);
    await clock.advance(500);
    expect(shown(rows)).toEqual(['a#0:shown', 'c#0:shown', 'c#1:entering', 'd#0:entering']);
    // 500 + 200 makes the 700 ms that c#1 and d#0 need.
    await clock.advance(200);
    expect(shown(rows)).toEqual(['a#0:shown', 'c#0:shown', 'c#1:shown', 'd#0:shown']);
  });

  it('brings a leaving row back in when its name returns before it is gone', async () => {
    const clock = new FakeClock();
    const rows = new SuggestionRows(clock);
    rows.show(['a']);
    await clock.advance(700);
    rows.show([]);
    await clock.advance(300);
    // 'a' has 200 ms left to leave. Showing it again cancels that timer and starts a full 700 ms,
    // so it is still there 300 ms later.
    rows.show(['a']);
    await clock.advance(300);
    expect(shown(rows)).toEqual(['a#0:entering']);
    await clock.advance(400);
    expect(shown(rows)).toEqual(['a#0:shown']);
  });
});
