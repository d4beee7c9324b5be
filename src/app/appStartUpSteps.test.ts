import { afterEach, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../scripts/build-settings';
import { SettingsStore } from '../core/settings/SettingsStore';
import { ScriptedChannel } from '../platform/channel/testing/ScriptedChannel';
import { FakeClock } from '../platform/clock/testing/FakeClock';
import { fixedDirectories } from '../platform/files/AppDirectories';
import { MemoryFiles } from '../platform/files/testing/MemoryFiles';
import { MemoryHttpClient } from '../platform/http/testing/MemoryHttpClient';
import { CapturedLog } from '../platform/log/testing/CapturedLog';
import { MemoryPreferences } from '../platform/preferences/testing/MemoryPreferences';
import { SeededRandom } from '../platform/random/SeededRandom';
import { LibraryStore } from '../storage/library/LibraryStore';
import { appStartUpSteps } from './appStartUpSteps';
import { startUp } from './startUp';
import { wireServices } from './wireServices';

afterEach(() => LibraryStore.reset());

/** One start of the app over the given preferences and files, as main runs it. */
async function start(preferences: MemoryPreferences, files: MemoryFiles, seed: number) {
  const log = new CapturedLog();
  const channel = new ScriptedChannel();
  wireServices({
    clock: new FakeClock(),
    random: new SeededRandom(seed),
    log,
    channel,
    preferences,
    http: new MemoryHttpClient(),
    service: readBuildSettings(),
    storage: {
      files,
      directories: fixedDirectories({ documents: '/documents', cache: '/cache', files: '/files' }),
    },
  });
  let notices: readonly string[] | null = null;
  await startUp(
    appStartUpSteps({
      log,
      orientation: { allowPortraitOnly: async () => {} },
      initBackgroundDownloader: async () => {},
      showRootView: (given) => {
        notices = given;
      },
    }),
  );
  await SettingsStore.instance.opened;
  await Promise.resolve();
  return { notices };
}

describe('the app start-up over its services', () => {
  it('opens the library in the documents directory, and stores key_iv_k on the first start only', async () => {
    const preferences = new MemoryPreferences();
    const files = new MemoryFiles();
    const first = await start(preferences, files, 1);
    expect(first.notices).toEqual([]);
    expect(LibraryStore.profile).not.toBeNull();
    expect((await files.list('/documents')).map((e) => e.path)).toContain('/documents/quellith.strell');
    const stored = preferences.stored.get('key_iv_k') as string | undefined;
    expect(stored).toMatch(/^[A-Za-z0-9]{8},[A-Za-z0-9]{8}$/);
    expect(stored!.indexOf(',')).toBe(8);
    const [a, b] = stored!.split(',');
    expect(a).not.toBe(b);
    LibraryStore.reset();
    await start(preferences, files, 2);
    expect(preferences.stored.get('key_iv_k')).toBe(stored);
  });
});
