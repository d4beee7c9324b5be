import { describe, expect, it } from 'vitest';
import {
  defaultServerConfig,
  serverConfigFromJson,
  serverConfigToJson,
  serverConfigToString,
} from './ServerConfig';

describe('ServerConfig', () => {
  it('reads an empty map as every default, and writes all 51 keys back', () => {
    const config = serverConfigFromJson({});
    expect(config).toMatchObject({
      minVersion: 74,
      preferredAdChannel: 'admob',
      adsPreferred: [],
      playGameWithNoAds: true,
      maxDownloadErrorRetryTimes: 6,
      adsIntervalTime: 60000,
      ndsCoreName: 'melonds',
      urls: null,
      adsIdMap: null,
      updateMessage: '',
    });
    const json = serverConfigToJson(config);
    expect(Object.keys(json)).toHaveLength(51);
    expect(Object.keys(json).slice(0, 4)).toEqual(['url', 'urls', 'appUrl', 'minVersion']);
    expect(Object.keys(json).at(-1)).toBe('maxDownloadErrorRetryTimes');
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
