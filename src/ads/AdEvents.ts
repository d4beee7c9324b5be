/** Told of what happens to a full-screen ad, one event name per call. */
export type AdEventCallback = (event: string) => void;

/** Event names of the full-screen ads. The walk sends the first five itself; the networks the rest. */
export const AdEvent = {
  skipAds: 'skipAds',
  skipRewardedAds: 'skipRewardedAds',
  showFailed: 'showFailed',
  pangleDismiss: 'pangleDismiss',
  pangleRewardedDismiss: 'pangleRewardedDismiss',
  admobDismiss: 'admobDismiss',
  admobFailed: 'admobFailed',
  admobRewardedDismiss: 'admobRewardedDismiss',
  admobRewardedFailed: 'admobRewardedFailed',
  rewardedVideoFinish: 'rewardedVideoFinish',
  unityComplete: 'unityComplete',
  unityFailed: 'unityFailed',
  unitySkipped: 'unitySkipped',
  unityRewardedComplete: 'unityRewardedComplete',
  unityRewardedFailed: 'unityRewardedFailed',
  unityRewardedSkipped: 'unityRewardedSkipped',
} as const;

// "rewardedVideoFinish" comes before the ad is closed, and "showFailed" means no ad was shown.
const finishedEvents: ReadonlySet<string> = new Set(
  Object.values(AdEvent).filter((e) => e !== AdEvent.showFailed && e !== AdEvent.rewardedVideoFinish),
);

/** Whether a caller waiting on an ad may go on after this event. */
export function isFinishedEvent(event: string): boolean {
  return finishedEvents.has(event);
}

/**
 * Whether the walk ended without showing anything. No further event follows it, so a
 * caller that waits for a finished event must stop waiting here too.
 */
export function isNoShowEvent(event: string): boolean {
  return event === AdEvent.showFailed;
}
