/** Short physical feedback under the user's finger. Fire and forget: it never fails. */
export interface Haptics {
  impact(): void;
}

/** For platforms that have no vibration at all. */
export const silentHaptics: Haptics = { impact: () => {} };
