import type { DevLog } from '../../../platform/log/DevLog';

/** Starts work that nobody waits for; a failure, thrown or rejected, only reaches the developer log. */
export function detach(log: DevLog, start: () => unknown): void {
  const report = (error: unknown) => log.write(String(error));
  try {
    const result = start();
    if (result instanceof Promise) result.catch(report);
  } catch (error) {
    report(error);
  }
}
