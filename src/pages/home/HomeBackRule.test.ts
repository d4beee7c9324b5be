/*
 * Runs the back rule on a clock moved by hand and counts the service stops, to fix the one-second
 * bound, the press that serves as reference and the log lines.
 */
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { HomeBackRule } from './HomeBackRule';

function rule() {
  let now = 5_000_000;
  const log = new CapturedLog();
  let stops = 0;
  const backRule = new HomeBackRule({ nowMicros: () => now }, log, () => stops++);
  const wait = (micros: number) => {
    now += micros;
  };
  return { log, backRule, wait, stops: () => stops };
}

describe('HomeBackRule', () => {
  it.each([
    { gapMicros: 900_000, closes: true },
    { gapMicros: 1_000_000, closes: true },
    { gapMicros: 1_000_001, closes: false },
    { gapMicros: 1_500_000, closes: false },
  ])('a second press $gapMicros µs after the first closes the app: $closes', ({ gapMicros, closes }) => {
    const { backRule, wait, stops } = rule();
    expect(backRule.onBackPressed()).toBe(false);
    wait(gapMicros);
    expect(backRule.onBackPressed()).toBe(closes);
    // The service is stopped only by the press that closes the app, never by a refused one.
    expect(stops()).toBe(closes ? 1 : 0);
  });

  it('a refused second press becomes the new reference', () => {
    const { backRule, wait } = rule();
    backRule.onBackPressed();
    wait(1_500_000);
    expect(backRule.onBackPressed()).toBe(false);
    // This press comes 2.4 s after the first but 0.9 s after the refused one, which is now the
    // reference.
    wait(900_000);
    expect(backRule.onBackPressed()).toBe(true);
  });

  it('logs the remembered time and the current one at every press', () => {
    const { log, backRule, wait } = rule();
    backRule.onBackPressed();
    wait(250_000);
    backRule.onBackPressed();
    // The reference is logged before it is updated, so the first press shows null and the second
    // shows the first one's time.
    expect(log.lines).toEqual(['_lastClickTs null', 'now 5000000', '_lastClickTs 5000000', 'now 5250000']);
  });
});
