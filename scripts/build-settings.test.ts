import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './build-settings';

const deployment = {
  GAME_SERVICE_SIGN_KEY: 'ZGVwbG95bWVudC1rZXk=',
  GAME_SERVICE_BASE_URLS: 'https://a.example,https://b.example/api,https://c.example',
};

describe('build settings', () => {
  it.each([
    ['the development key by default', { RELEASE: '1' }, /development key/],
    ['an empty key', { ...deployment, RELEASE: '1', GAME_SERVICE_SIGN_KEY: '' }, /development key/],
    [
      'a plain http address',
      { ...deployment, RELEASE: '1', GAME_SERVICE_BASE_URLS: 'https://a.example,http://b.example,https://c' },
      /http:\/\/b\.example is not https/,
    ],
    [
      'an address that is no URL',
      { ...deployment, RELEASE: '1', GAME_SERVICE_BASE_URLS: 'https://a.example,b.example,https://c' },
      /b\.example is not https/,
    ],
  ])('refuses a release with %s', (_, env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });

  it('lets a release with its own key and https addresses through, and other builds keep the stand-in', () => {
    expect(readBuildSettings({ ...deployment, RELEASE: '1' }).baseUrls).toEqual([
      'https://a.example',
      'https://b.example/api',
      'https://c.example',
    ]);
    const development = readBuildSettings({ PORT: '9000' });
    expect(development.baseUrls[0]).toBe('http://127.0.0.1:9000');
    expect(development.signKey).toBe(readBuildSettings({}).signKey);
  });

  it('stops a release build at its configuration with the one line that says what to set', () => {
    const build = spawnSync('npx', ['vite', 'build', '--outDir', 'test-results/never-built'], {
      env: { ...process.env, RELEASE: '1', GAME_SERVICE_SIGN_KEY: '' },
      encoding: 'utf8',
    });
    expect(build.status).toBe(1);
    expect(build.stderr.trim()).toBe(
      'Release build refused: the signing key is the development key; set GAME_SERVICE_SIGN_KEY to the deployment key',
    );
  });
});
