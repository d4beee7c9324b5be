import { Capacitor } from '@capacitor/core';
import { ImpactStyle, Haptics as NativeHaptics } from '@capacitor/haptics';
import type { Haptics } from './Haptics';
import { silentHaptics } from './Haptics';

/** A medium impact lasts about this long on a plain vibration motor. */
const IMPACT_VIBRATION_MS = 43;

/**
 * The device's haptics inside the native shell, the Vibration API in a browser that has it,
 * and nothing elsewhere. Failures are dropped: feedback is never worth an error.
 */
export function platformHaptics(): Haptics {
  if (Capacitor.isNativePlatform()) {
    return { impact: () => void NativeHaptics.impact({ style: ImpactStyle.Medium }).catch(() => {}) };
  }
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    return {
      impact: () => {
        try {
          navigator.vibrate(IMPACT_VIBRATION_MS);
        } catch {
          // A page without user activation may not vibrate; nothing to do.
        }
      },
    };
  }
  return silentHaptics;
}
