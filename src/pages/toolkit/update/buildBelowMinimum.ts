import type { DevLog } from '../../../platform/log/DevLog';

/** The host call an update check makes. */
export interface BuildVersionSource {
  getAppBuildVersion(): Promise<number | null>;
}

/**
 * Whether the host's build is below `minVersion`, so that the user should update. A build the
 * host does not give, or a call that fails (logged), asks for nothing.
 */
export async function buildBelowMinimum(
  host: BuildVersionSource,
  log: DevLog,
  minVersion: number,
): Promise<boolean> {
  let build: number | null;
  try {
    build = await host.getAppBuildVersion();
  } catch (error) {
    log.write(String(error));
    return false;
  }
  return build !== null && build < minVersion;
}
