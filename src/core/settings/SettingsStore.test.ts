/*
 * Exercises the settings store against in-memory preferences, from the time before they open to
 * stored data that it cannot use. A typical case seeds the preferences, wires them, takes the
 * store and awaits `opened`; wiring comes first because it drops the process-wide store left by
 * the case before. Results are checked on two sides: through the store's getters, which answer
 * from memory, and in `preferences.stored`, which shows what reached the platform.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { MemoryPreferences } from '../../platform/preferences/testing/MemoryPreferences';
import { NativeDownloadInfo } from '../models/NativeDownloadInfo';
import { defaultServerConfig } from '../models/ServerConfig';
import { SettingsStore } from './SettingsStore';

let log: CapturedLog;

beforeEach(() => {
  log = new CapturedLog();
});

/**
 * Seeds must be passed in here, since the store loads its entries once, when it is created. Wiring
 * again on each call gives a new store.
 */
async function openStore(initial: Record<string, unknown> = {}) {
  const preferences = new MemoryPreferences(initial);
  SettingsStore.wire(preferences, log);
  const store = SettingsStore.instance;
  await store.opened;
  return { store, preferences };
}

describe('SettingsStore before the preferences are open', () => {
  it('yields defaults, loses writes, and throws from the two base-address accessors', async () => {
    const clock = new FakeClock();
    // The 50 ms delay runs on the fake clock, so the store stays unopened until the clock is
    // advanced below, however long the checks take.
    const preferences = new MemoryPreferences(
      { key_reviewed: true, key_rest_urls: ['https://x'] },
      { clock, openDelayMs: 50 },
    );
    SettingsStore.wire(preferences, log);
    const store = SettingsStore.instance;
    expect(store.isReviewed()).toBe(false);
    // The default here is true, so an unopened store restricts downloads to Wi-Fi.
    expect(store.isDownloadOnlyViaWifi()).toBe(true);
    expect(store.getServerConfig()).toBeNull();
    expect(store.getNativeDownloadInfoList()).toEqual([]);
    expect(await store.setString('api_system_list', '[]')).toBe(false);
    // The wrapper function matters: these accessors throw during the call itself and do not return
    // a rejected promise.
    expect(() => store.getRestUrls()).toThrow();
    expect(() => store.setRestUrls([])).toThrow();
    await clock.advance(50);
    expect(await store.opened).toBe(true);
    expect(store.isReviewed()).toBe(true);
    // The early write was dropped, not queued: opening fills the memory from the platform entries,
    // which never received it.
    expect(store.getString('api_system_list')).toBeNull();
    expect(await store.getRestUrls()).toEqual(['https://x']);
  });

  // `opened` is not awaited here, because with an infinite delay it would never settle.
  it('keeps yielding defaults when the preferences never open', async () => {
    SettingsStore.wire(
      new MemoryPreferences({ key_reviewed: true }, { openDelayMs: Number.POSITIVE_INFINITY }),
      log,
    );
    expect(SettingsStore.instance.isReviewed()).toBe(false);
    expect(SettingsStore.instance).toBe(SettingsStore.instance);
  });
});

describe('SettingsStore key pair', () => {
  it('records the two texts once, on the first start only', async () => {
    const preferences = new MemoryPreferences();
    SettingsStore.wire(preferences, log);
    const store = SettingsStore.openWithKeyIv('AbC12345', 'zz9Yy8Xx');
    // The second call gets the existing store, and its two texts are ignored.
    expect(SettingsStore.openWithKeyIv('other111', 'other222')).toBe(store);
    await store.opened;
    // The pair is written by a callback on `opened` whose result nobody holds. Waiting for
    // `setImmediate` lets pending promise callbacks run before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferences.stored.get('key_iv_k')).toBe('AbC12345,zz9Yy8Xx');

    // Wiring the same preferences again acts as a restart: a new store loads the recorded pair,
    // finds it non-null and leaves the new texts unused.
    SettingsStore.wire(preferences, log);
    await SettingsStore.openWithKeyIv('new11111', 'new22222').opened;
    await new Promise((resolve) => setImmediate(resolve));
    expect(preferences.stored.get('key_iv_k')).toBe('AbC12345,zz9Yy8Xx');
  });
});

describe('SettingsStore accessors', () => {
  it('reads a value back before its write completes, and writes it through', async () => {
    const { store, preferences } = await openStore();
    // The promise is kept without awaiting it, so the read on the next line happens while the
    // write is still pending.
    const written = store.setString('api_home_game_list_all', '[{"type":"nes"}]');
    expect(store.getString('api_home_game_list_all')).toBe('[{"type":"nes"}]');
    expect(await written).toBe(true);
    expect(preferences.stored.get('api_home_game_list_all')).toBe('[{"type":"nes"}]');
    await store.setDownloadOnlyViaWifi(false);
    await store.setReviewed();
    await store.setAutoSaveState(true);
    expect([store.isDownloadOnlyViaWifi(), store.isReviewed()]).toEqual([false, true]);
    // The store has a setter but no getter for this switch, so the check looks at the platform
    // entry.
    expect(preferences.stored.get('key_auto_save_state')).toBe(true);
  });

  it('completes a write that the platform refuses with false', async () => {
    const { store, preferences } = await openStore();
    preferences.failWrites = true;
    expect(await store.setReviewed()).toBe(false);
    // Nothing is stored under this name, yet the removal still goes to the platform, whose refusal
    // becomes false.
    expect(await store.removeDownloadInfo('a.zip')).toBe(false);
    // The base addresses differ from the other writes: a refused write rejects instead of
    // completing with false.
    await expect(store.setRestUrls(['https://x'])).rejects.toThrow();
  });

  it('stores the server configuration as JSON and reads it back', async () => {
    const { store, preferences } = await openStore();
    await store.setServerConfig(defaultServerConfig({ minVersion: 80, urls: ['https://a'] }));
    expect(JSON.parse(preferences.stored.get('key_server_config') as string)).toMatchObject({
      minVersion: 80,
    });
    expect(store.getServerConfig()).toEqual(defaultServerConfig({ minVersion: 80, urls: ['https://a'] }));
  });

  // The three texts fail at different steps: parsing, the integer reader (which does not convert
  // "80"), and the check that the parsed value is a map. Each failure ends in the same null.
  it.each([
    ['not JSON', '{minVersion:'],
    ['a field of the wrong type', '{"minVersion":"80"}'],
    ['a JSON list', '[]'],
  ])('reads a stored configuration that is %s as null', async (_name, text) => {
    const { store } = await openStore({ key_server_config: text });
    expect(store.getServerConfig()).toBeNull();
  });

  it('reads values of another type as the default', async () => {
    // Stored values are not converted: 0 does not count as false, so the Wi-Fi switch falls back
    // to true, and the number 5 does not become a text.
    const { store } = await openStore({ key_reviewed: 'yes', key_download_only_via_wifi: 0, api_x: 5 });
    expect([store.isReviewed(), store.isDownloadOnlyViaWifi(), store.getString('api_x')]).toEqual([
      false,
      true,
      null,
    ]);
  });

  it('throws from getRestUrls on a stored value that is not a list of texts', async () => {
    const { store } = await openStore({ key_rest_urls: ['https://a', 3] });
    expect(() => store.getRestUrls()).toThrow(TypeError);
    // Setting replaces the entry without looking at the old one, so a list that cannot be read can
    // still be overwritten.
    await store.setRestUrls(['https://b']);
    expect(await store.getRestUrls()).toEqual(['https://b']);
  });

  it('keeps the task list, and reads the whole list as empty when one item is bad', async () => {
    const { store } = await openStore();
    const tasks = [
      new NativeDownloadInfo({ id: '1', url: 'u', rootDir: 'd', fileName: 'a.zip', status: 'running' }),
      new NativeDownloadInfo({ id: '2', fileName: 'b.zip', totalLength: 10 }),
    ];
    await store.setNativeDownloadInfoList(tasks);
    const read = store.getNativeDownloadInfoList();
    expect(read).toEqual(tasks);
    expect(read[0]!.status).toBe('running');
    // `setString` puts the text in place without the task encoder. The first item is readable, but
    // 7 is not a map, and its error discards the whole list, the good task included.
    await store.setString('key_native_download_info_list', '[{"id":"1"}, 7]');
    expect(store.getNativeDownloadInfoList()).toEqual([]);
  });

  it('keeps a task record as the map it was given, keys unknown to the record included', async () => {
    const { store, preferences } = await openStore();
    await store.setNativeDownloadInfo('a.zip', '{"id":"1","hostOnly":true}');
    // The key is the prefix joined directly to the file name, extension included.
    expect(preferences.stored.has('key_native_download_info_a.zip')).toBe(true);
    // `hostOnly` survives because the parsed map is returned as it is, without passing through the
    // task record's reader.
    expect(store.getNativeDownloadInfo('a.zip')).toEqual({ id: '1', hostOnly: true });
    await store.removeNativeDownloadInfo('a.zip');
    expect(store.getNativeDownloadInfo('a.zip')).toBeNull();
  });

  it('reads download instructions as a record, null when unreadable', async () => {
    const { store } = await openStore();
    await store.setDownloadInfo('a.zip', '{"url":"https://f","needUnzip":true}');
    expect(store.getDownloadInfo('a.zip')).toMatchObject({
      url: 'https://f',
      needUnzip: true,
      headers: null,
    });
    // The text is valid JSON, and the setter stores it unchecked; the type error arises on
    // reading, where it turns into null.
    await store.setDownloadInfo('a.zip', '{"fileSize":"big"}');
    expect(store.getDownloadInfo('a.zip')).toBeNull();
  });
});
