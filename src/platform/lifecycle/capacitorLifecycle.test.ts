// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { CapturedLog } from '../log/testing/CapturedLog';
import { createCapacitorLifecycle } from './capacitorLifecycle';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('capacitorLifecycle in the browser', () => {
  it('reports pause and resume from the page visibility until unsubscribed', async () => {
    const lifecycle = createCapacitorLifecycle();
    const seen: string[] = [];
    const offPause = lifecycle.on('pause', () => seen.push('pause'));
    const offResume = lifecycle.on('resume', () => seen.push('resume'));
    await settle();
    setHidden(true);
    setHidden(false);
    offPause();
    offResume();
    await settle();
    setHidden(true);
    setHidden(false);
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('logs instead of failing when the platform cannot exit', async () => {
    const log = new CapturedLog();
    createCapacitorLifecycle(undefined, log).exitApp();
    await settle();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^exitApp: /);
  });
});
