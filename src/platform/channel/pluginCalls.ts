import type { PluginListenerHandle } from '@capacitor/core';
import { PlatformError } from './MethodChannel';

/** A failed platform plugin call as the platform's error, keeping the plugin's code. */
export function platformErrorOf(error: unknown): PlatformError {
  if (error instanceof PlatformError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformError(typeof code === 'string' ? code : 'error', message);
}

/**
 * Turns a plugin listener, which arrives later, into a plain unsubscribe: calling it before
 * the listener has arrived removes the listener as soon as it does.
 */
export function subscribeToPlugin(pending: Promise<PluginListenerHandle>): () => void {
  let unsubscribed = false;
  const handle = pending.catch(() => null);
  return () => {
    if (unsubscribed) return;
    unsubscribed = true;
    void handle.then((h) => h?.remove());
  };
}
