import { describe, expect, it } from 'vitest';
import {
  defaultServerConfig,
  serverConfigFromJson,
  serverConfigToJson,
  serverConfigToString,
} from './ServerConfig';

describe('ServerConfig', () => {
  // Every field, in the order of the map and the text form, with its default.
  const defaults: [string, unknown][] = [
    ['url', null],
    ['urls', null],
    ['appUrl', null],
    ['minVersion', 74],
    ['newestVersion', 74],
    ['forceUpdate', false],
    ['updateMessage', ''],
    ['watcherUrl', ''],
    ['watcherLoopTime', 60000],
    ['watcherConfigLoopTime', 60000],
    ['testRetryTimes', 2],
    ['shutdownWatcher', false],
    ['confusePL', false],
    ['useApiV2', true],
    ['useApiV3', true],
    ['resetCer', false],
    ['useApiV4', true],
    ['useApiClash', true],
    ['intervalSyncTime', 300000],
    ['networkSamplingTime', 10000],
    ['samplingTimes', 1],
    ['useFastestUrl', false],
    ['clearCache', false],
    ['googleSignInToken', null],
    ['fireLogin', false],
    ['preferredAdChannel', 'admob'],
    ['pcLinkGuideUrl', null],
    ['showReviewNotification', false],
    ['reviewNotificationTime', 3600000],
    ['launchTime', 2000],
    ['shareByLink', false],
    ['speedTestInvalidTime', 600000],
    ['maxStoreSpeedTest', 48],
    ['maxUploadSpeedTest', 48],
    ['adsIdMap', null],
    ['restTimeout', 10000],
    ['testingDelay', 1000],
    ['adsPreferred', []],
    ['bannerAdsPreferred', []],
    ['useConnectInfoNG', false],
    ['supportEmail', null],
    ['showAdInDownload', false],
    ['showAdInLaunch', false],
    ['privacyUrl', null],
    ['termsServiceUrl', null],
    ['canUseSearch', false],
    ['adsIntervalTime', 60000],
    ['playGameWithNoAds', true],
    ['ndsCoreName', 'melonds'],
    ['showAppOpenAds', false],
    ['maxDownloadErrorRetryTimes', 6],
  ];

  it('reads an empty map as every default, and writes all 51 keys back in order', () => {
    const config = serverConfigFromJson({});
    const json = serverConfigToJson(config);
    expect(Object.entries(json)).toEqual(defaults);
    expect(serverConfigFromJson(JSON.parse(JSON.stringify(json)))).toEqual(config);
  });

  it('takes null as the default and keeps given values through a round trip', () => {
    const map = {
      minVersion: null,
      urls: ['https://a.example', 'https://b.example'],
      adsIdMap: { admob: ['x', 'y'], unity: [] },
      forceUpdate: true,
      supportEmail: 'help@example.com',
    };
    const config = serverConfigFromJson(map);
    expect(config.minVersion).toBe(74);
    expect(serverConfigFromJson(serverConfigToJson(config))).toEqual(config);
    expect(serverConfigFromJson({ adsIdMap: {} }).adsIdMap).toEqual({});
  });

  it.each([
    ['minVersion as a text', { minVersion: '80' }],
    ['an integer with a fraction', { launchTime: 1.5 }],
    ['a text as a number', { preferredAdChannel: 3 }],
    ['a bool as a text', { forceUpdate: 'true' }],
    ['a number among the urls', { urls: ['https://a.example', 1] }],
    ['a null list in adsIdMap', { adsIdMap: { admob: null } }],
    ['a number in adsPreferred', { adsPreferred: [1] }],
  ])('fails as a whole on %s', (_name, map) => {
    expect(() => serverConfigFromJson(map)).toThrow(TypeError);
  });

  it('copies lists, so the caller cannot change the map it read', () => {
    const urls = ['https://a.example'];
    const config = serverConfigFromJson({ urls });
    urls.push('https://b.example');
    expect(config.urls).toEqual(['https://a.example']);
  });

  it('shows the first 29 fields in its text form', () => {
    const text = serverConfigToString(defaultServerConfig({ urls: ['a', 'b'] }));
    expect(text.startsWith('ServerConfig{url: null, urls: [a, b], appUrl: null, minVersion: 74,')).toBe(true);
    expect(text.endsWith('showReviewNotification: false, reviewNotificationTime: 3600000}')).toBe(true);
    expect(text).not.toContain('launchTime');
  });
});
