import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type ChannelValue,
  MissingPluginError,
  PlatformError,
} from '../../src/platform/channel/MethodChannel';
import { FakeClock } from '../../src/platform/clock/testing/FakeClock';
import { createSimulatedHost } from './index';

const START = Date.UTC(2026, 2, 1, 12);

function setUp(profile = {}) {
  const clock = new FakeClock(START);
  return { clock, ...createSimulatedHost({ clock, profile }) };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the simulated host', () => {
  it('answers every device fact with a value of its kind', async () => {
    const { channel } = setUp();
    const kinds: Record<string, string> = {
      is_google_play: 'boolean',
      has_play_store: 'boolean',
      get_phone_ts: 'integer',
      get_battery: 'integer',
      get_brightness: 'integer',
      get_boot_ts: 'integer',
      get_sdk_int: 'integer',
      get_brand: 'string',
      get_model: 'string',
      is_dark_mode: 'boolean',
      is_google_play_service_available: 'boolean',
      get_network_state: 'integer',
      get_sim_operator: 'string',
      get_referrer: 'string',
      get_aaid: 'string',
      get_app_name: 'string',
      get_package_name: 'string',
      get_version_release: 'string',
      get_android_id: 'string',
      get_country: 'string',
      get_language: 'string',
      get_app_build_name: 'string',
      get_app_build_version: 'integer',
    };
    for (const [method, kind] of Object.entries(kinds)) {
      const answer = await channel.invoke(method);
      const actual = Number.isInteger(answer) ? 'integer' : typeof answer;
      expect([method, actual]).toEqual([method, kind]);
    }
  });

  it('describes a mid-range Android 14 phone unless the profile says otherwise, with the time from its clock', async () => {
    const { channel, clock } = setUp({ country: 'BR', battery: 15 });
    const ask = (method: string) => channel.invoke(method);
    expect(await ask('get_sdk_int')).toBe(34);
    expect(await ask('get_version_release')).toBe('14');
    expect(await ask('get_language')).toBe('en');
    expect(await ask('get_country')).toBe('BR');
    expect(await ask('get_battery')).toBe(15);
    await clock.advance(1500);
    expect(await ask('get_phone_ts')).toBe(START + 1500);
    const [installTs, ...rest] = (await ask('get_app_install_ts')) as number[];
    expect(installTs).toBeLessThan(START);
    expect([installTs, ...rest].every(Number.isInteger)).toBe(true);
  });

  it('records events, launches and the settings the app hands over', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { channel, host } = setUp();
    expect(await channel.invoke('log_event', ['HomePage_Init', { country: 'US' }])).toBe(true);
    expect(await channel.invoke('log_event', ['APP_START', null])).toBe(true);
    expect(await channel.invoke('log_event', ['NO_PARAMS'])).toBe(true);
    expect(host.events).toEqual([
      { name: 'HomePage_Init', params: { country: 'US' } },
      { name: 'APP_START', params: null },
      { name: 'NO_PARAMS', params: null },
    ]);
    expect(info).toHaveBeenCalledTimes(3);

    expect(await channel.invoke('start_nes_game', ['/docs/nesGame/Duck.nes', true, false])).toBe(true);
    expect(await channel.invoke('start_lemuroid_game', ['/docs/gameWrap/Race.zip', true, false])).toBe(true);
    expect(await channel.invoke('start_j2me_game', ['/docs/j2meGame/Snake.jar'])).toBe(true);
    expect(host.launches).toEqual([
      { kind: 'nes', path: '/docs/nesGame/Duck.nes' },
      { kind: 'lemuroid', path: '/docs/gameWrap/Race.zip' },
      { kind: 'j2me', path: '/docs/j2meGame/Snake.jar' },
    ]);

    expect(await channel.invoke('start_stub_foreground_service')).toBe(true);
    expect(host.foregroundServiceRunning).toBe(true);
    expect(await channel.invoke('stop_stub_foreground_service')).toBe(true);
    expect(host.foregroundServiceRunning).toBe(false);
    expect(await channel.invoke('set_lemuroid_core_selection', ['melonds'])).toBe(true);
    expect(host.coreSelection).toBe('melonds');
    expect(
      await channel.invoke('jump_to_google_play', ['com.zephralon.velquist', 'com.android.vending']),
    ).toBe(true);
    expect(host.storeVisits).toEqual([
      { packageName: 'com.zephralon.velquist', store: 'com.android.vending' },
    ]);
  });

  it.each<[string, ChannelValue]>([
    ['log_event', null],
    ['log_event', [7]],
    ['log_event', ['E', { n: 1 }]],
    ['start_nes_game', []],
    ['set_lemuroid_core_selection', [true]],
    ['jump_to_google_play', ['only one']],
  ])('refuses %s with arguments %j', async (method, args) => {
    const { channel, host } = setUp();
    await expect(channel.invoke(method, args)).rejects.toMatchObject({ code: 'bad_args' });
    expect(host.events).toEqual([]);
    expect(host.launches).toEqual([]);
  });

  it.each([
    'add_download_task',
    'find_download_task',
    'enqueue_download_task',
    'cancel_download_task',
    'remove_download_task',
    'unarchive',
    'no_such_method',
  ])('does not implement %s', async (method) => {
    const { channel } = setUp();
    await expect(channel.invoke(method, ['a', 'b', 'c'])).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('answers, fails or stays silent as a test tells it', async () => {
    const { channel, host } = setUp();
    host.setFact('get_country', null);
    host.failFact('get_app_build_version');
    host.failFact('get_aaid', new PlatformError('limited', 'ad tracking off'));
    host.silenceFact('get_model');
    host.setFact('unarchive', 0);
    expect(await channel.invoke('get_country')).toBeNull();
    await expect(channel.invoke('get_app_build_version')).rejects.toBeInstanceOf(PlatformError);
    await expect(channel.invoke('get_aaid')).rejects.toMatchObject({
      code: 'limited',
      replyMessage: 'ad tracking off',
    });
    expect(await channel.invoke('unarchive', ['a.zip', '/d'])).toBe(0);
    let answered = false;
    void channel.invoke('get_model').then(() => {
      answered = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(answered).toBe(false);
  });

  it('sends the download events as JSON array texts and sees how the app answered', async () => {
    const { channel, host } = setUp();
    await expect(host.sendProgress('t1', 100, 40, '1.2 MB/s')).rejects.toBeInstanceOf(MissingPluginError);
    const received: [string, ChannelValue][] = [];
    channel.setHandler((method, args) => {
      received.push([method, args]);
      if (method === 'BAD') throw new Error('nope');
      return null;
    });
    await host.sendProgress(7, 100, 40, '1.2 MB/s');
    await host.sendTaskEnd('t1', 'completed', null, '900 KB/s');
    expect(received).toEqual([
      ['NATIVE_DOWNLOAD_UPDATE_PROGRESS', '[7,100,40,"1.2 MB/s"]'],
      ['NATIVE_DOWNLOAD_TASK_END', '["t1","completed",null,"900 KB/s"]'],
    ]);
    await expect(host.callApp('BAD')).rejects.toMatchObject({ code: 'error', replyMessage: 'Error: nope' });
  });
});
