import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadConfigFromFile } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the native shell configuration', () => {
  it('loads, names the app, and takes its web files from the folder the build writes', async () => {
    const { default: config } = await import('../capacitor.config.ts');
    expect(config).toMatchObject({ appId: 'com.zephralon.velquist', appName: 'Velquist' });
    // The folder of a plain build, not one moved for a test run.
    vi.stubEnv('APP_DIST_DIR', undefined);
    const vite = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      resolve(root, 'vite.config.ts'),
      root,
    );
    expect(config.webDir).toBe(vite?.config.build?.outDir);
  });
});
