import { HostBridge } from '../../core/bridge/HostBridge';

/** Logs a page's start event with the host's country ("unknown" without one); nobody waits. */
export function logPageStart(event: string): void {
  const logged = async () => {
    const country = await HostBridge.getCountry();
    await HostBridge.logEvent(event, { country: country || 'unknown' });
  };
  void logged().catch(() => {});
}
