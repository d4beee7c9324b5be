// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createSimulatedHost } from '../../sim/host';
import { fakePagePorts } from '../../test-support/pageHarness';
import { defaultServerConfig, serverConfigToJson } from '../core/models/ServerConfig';
import { SettingsStore } from '../core/settings/SettingsStore';
import { unavailableAdNetworks } from '../platform/ads/unavailableAdNetworks';
import { MemoryHttpClient } from '../platform/http/testing/MemoryHttpClient';
import { fixedLocales } from '../platform/locale/DeviceLocales';
import type { Preferences } from '../platform/preferences/Preferences';
import { MemoryPreferences } from '../platform/preferences/testing/MemoryPreferences';
import { FakeScreenSize } from '../platform/screen/ScreenSize';
import { LibraryStore } from '../storage/library/LibraryStore';
import { AppRoot } from './AppRoot';
import { appStartUpSteps } from './appStartUpSteps';
import { buildSettings } from './buildSettings';
import { startUp } from './startUp';
import { wireServices } from './wireServices';

const restores: (() => void)[] = [];
afterEach(() => {
  cleanup();
  for (const restore of restores.splice(0)) restore();
  LibraryStore.reset();
});

const OPEN_DELAY_MS = 800;
const accessors = Object.getOwnPropertyNames(SettingsStore.prototype).filter(
  (name) => name !== 'constructor',
);

/**
 * The app's whole start over preferences that take a while to open, holding a configuration
 * whose minimum build is above the host's (240). Every use of the settings store is recorded
 * with whether the opening had ended by then.
 */
async function startSlowly() {
  const ports = fakePagePorts();
  const memory = new MemoryPreferences(
    { key_server_config: JSON.stringify(serverConfigToJson(defaultServerConfig({ minVersion: 300 }))) },
    { clock: ports.clock, openDelayMs: OPEN_DELAY_MS },
  );
  let openingEnded = false;
  const preferences: Preferences = {
    loadAll: () => memory.loadAll().finally(() => (openingEnded = true)),
    set: (key, value) => memory.set(key, value),
    remove: (key) => memory.remove(key),
  };
  const early: string[] = [];
  const methods = SettingsStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of accessors) {
    const original = methods[name]!;
    methods[name] = function (this: SettingsStore, ...args: unknown[]) {
      if (!openingEnded) early.push(name);
      return original.apply(this, args);
    };
    restores.push(() => (methods[name] = original));
  }
  wireServices({
    ...ports,
    channel: createSimulatedHost({ ui: false, clock: ports.clock }).channel,
    preferences,
    http: new MemoryHttpClient(),
    service: buildSettings,
    storage: { files: ports.files, directories: ports.directories },
    ads: { networks: unavailableAdNetworks(), ids: buildSettings.adIds, platform: 'android' },
  });
  const started = startUp(
    appStartUpSteps({
      log: ports.log,
      orientation: { allowPortraitOnly: async () => {} },
      initBackgroundDownloader: async () => {},
      showRootView: (notices) => {
        render(
          <AppRoot
            ports={ports}
            screen={new FakeScreenSize()}
            locales={fixedLocales('en-US')}
            notices={notices}
          />,
        );
      },
    }),
  );
  return { ports, started, early };
}

describe('start-up and the settings store', () => {
  it('shows the update dialog from the stored configuration at once, and nothing reads the store before it opens', async () => {
    const { ports, started, early } = await startSlowly();
    const startMs = ports.clock.nowMillis();
    await act(() => ports.clock.advance(OPEN_DELAY_MS - 1));
    expect(screen.queryByTestId('app-root')).toBeNull();
    await act(() => ports.clock.advance(1));
    await act(() => started);
    expect(await screen.findByText('New version detected')).toBeTruthy();
    // Far from the 30 s re-check: the dialog comes from the check at start.
    expect(ports.clock.nowMillis() - startMs).toBeLessThan(5_000);
    expect(early).toEqual([]);
  });
});
