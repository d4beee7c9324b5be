import { describe, expect, it } from 'vitest';
import { AdEvent, isFinishedEvent, isNoShowEvent } from './AdEvents';

describe('isFinishedEvent', () => {
  const finished = [
    'pangleDismiss',
    'admobDismiss',
    'admobFailed',
    'unityComplete',
    'unitySkipped',
    'unityFailed',
    'skipAds',
    'pangleRewardedDismiss',
    'admobRewardedDismiss',
    'admobRewardedFailed',
    'unityRewardedFailed',
    'unityRewardedComplete',
    'unityRewardedSkipped',
    'skipRewardedAds',
  ];

  it('holds for exactly the fourteen events after which a caller may go on', () => {
    const holding = Object.values(AdEvent).filter(isFinishedEvent);
    expect(holding.sort()).toEqual([...finished].sort());
  });

  it.each(['showFailed', 'rewardedVideoFinish', '', 'AdmobDismiss', 'admobDismiss ', 'other'])(
    'does not hold for %j',
    (event) => expect(isFinishedEvent(event)).toBe(false),
  );

  it('tells the end of a walk without a show apart', () => {
    expect(Object.values(AdEvent).filter(isNoShowEvent)).toEqual(['showFailed']);
  });
});
