/*
 * Drives the tracker through a fake monitor and collects what it publishes and logs. The tests
 * differ mainly in where the check's answer falls: before a change event, as a failure, or after
 * disposal.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import { FakeConnectivity } from '../../platform/connectivity/testing/FakeConnectivity';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { ConnectivityTracker } from './ConnectivityTracker';

function tracker(initial: ConnectivityKind = 'wifi') {
  const monitor = new FakeConnectivity(initial);
  const log = new CapturedLog();
  const published: ConnectivityKind[] = [];
  return {
    monitor,
    log,
    published,
    tracker: new ConnectivityTracker(monitor, log, (k) => published.push(k)),
  };
}

describe('ConnectivityTracker', () => {
  it('publishes the first check and every change, and nothing after disposal', async () => {
    const { monitor, published, tracker: t } = tracker('mobile');
    t.start();
    // `start` drops the check's promise, so this turn lets its answer be published before the
    // change event.
    await Promise.resolve();
    monitor.emit('wifi');
    t.dispose();
    monitor.emit('none');
    expect(published).toEqual(['mobile', 'wifi']);
    expect(monitor.listenerCount).toBe(0);
  });

  it('logs a failed platform check and keeps the last known state until a change arrives', async () => {
    const { monitor, log, published, tracker: t } = tracker();
    monitor.failChecks();
    t.start();
    // The check made by `start` cannot be awaited; this second one gives a point at which a
    // failure has been handled.
    await t.initConnectivity();
    // Nothing was known before the failure, so the field's initial value stands, and it is never
    // published.
    expect(t.connectionStatus).toBe('none');
    expect(published).toEqual([]);
    expect(log.lines[0]).toMatch(/^Couldn't check connectivity status/);
    monitor.emit('ethernet');
    expect(published).toEqual(['ethernet']);
  });

  it('drops an answer that arrives after disposal', async () => {
    const { published, tracker: t } = tracker();
    const check = t.initConnectivity();
    // The check is already under way here; the flag is read again only once its answer is in.
    t.dispose();
    await check;
    expect(published).toEqual([]);
  });

  it('lets an unexpected failure through', async () => {
    const { monitor, tracker: t } = tracker();
    monitor.check = async () => {
      throw new TypeError('bug');
    };
    await expect(t.initConnectivity()).rejects.toThrow('bug');
  });
});
