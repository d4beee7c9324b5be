import { useCallback, useRef } from 'react';
import { HostBridge } from '../../core/bridge/HostBridge';

/** Logs a page's start event with the host's country ("unknown" without one); nobody waits. */
export function logPageStart(event: string): void {
  const logged = async () => {
    const country = await HostBridge.getCountry();
    await HostBridge.logEvent(event, { country: country || 'unknown' });
  };
  void logged().catch(() => {});
}

/**
 * The page's start logger: it logs the first event given and ignores the rest, so a page whose
 * effects run twice (as they do in development) still logs its start once.
 */
export function usePageStartLog(): (event: string) => void {
  const logged = useRef(false);
  return useCallback((event: string) => {
    if (logged.current) return;
    logged.current = true;
    logPageStart(event);
  }, []);
}
