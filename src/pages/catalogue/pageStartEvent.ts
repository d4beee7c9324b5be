import { HostBridge } from '../../core/bridge/HostBridge';

/** Logs a page's start event with the host's country ("unknown" without one); nobody waits. */
export function logPageStart(event: string): void {
  void HostBridge.getCountry()
    .then((country) => HostBridge.logEvent(event, { country: country || 'unknown' }))
    .catch(() => {});
}
