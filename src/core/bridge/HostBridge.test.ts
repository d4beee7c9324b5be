import { beforeEach, describe, expect, it } from 'vitest';
import { type ChannelValue, PlatformError } from '../../platform/channel/MethodChannel';
import { ScriptedChannel } from '../../platform/channel/testing/ScriptedChannel';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { HostBridge } from './HostBridge';

let channel: ScriptedChannel;
let log: CapturedLog;

beforeEach(() => {
  channel = new ScriptedChannel('com.zephralon.velquist/native_plugin');
  log = new CapturedLog();
  HostBridge.wire(channel, log);
  HostBridge.installHostCallHandler();
  HostBridge.downloadEventListener = null;
});

const denied = new PlatformError('DENIED', 'no access', { why: 1 });

describe('HostBridge calls to the host', () => {
  // Every operation, its wire method and the arguments it sends.
  const operations: [string, () => Promise<unknown>, string, ChannelValue][] = [
    ['unarchive', () => HostBridge.unarchive('/a.zip', '/out'), 'unarchive', ['/a.zip', '/out']],
    [
      'addDownloadTask',
      () => HostBridge.addDownloadTask('u', 'd', 'f'),
      'add_download_task',
      ['u', 'd', 'f'],
    ],
    [
      'findDownloadTask',
      () => HostBridge.findDownloadTask('u', 'd', 'f'),
      'find_download_task',
      ['u', 'd', 'f'],
    ],
    [
      'enqueueDownloadTask',
      () => HostBridge.enqueueDownloadTask('7', 'a.zip', 'Downloading a', 'Downloaded a'),
      'enqueue_download_task',
      ['7', 'a.zip', 'Downloading a', 'Downloaded a', false, 6],
    ],
    [
      'enqueueDownloadTask with flag and retries',
      () => HostBridge.enqueueDownloadTask('7', 'a.zip', 'r', 'd', true, 3),
      'enqueue_download_task',
      ['7', 'a.zip', 'r', 'd', true, 3],
    ],
    ['cancelDownloadTask', () => HostBridge.cancelDownloadTask('7'), 'cancel_download_task', ['7']],
    ['removeDownloadTask', () => HostBridge.removeDownloadTask('7'), 'remove_download_task', ['7']],
    [
      'startStubForegroundService',
      HostBridge.startStubForegroundService,
      'start_stub_foreground_service',
      null,
    ],
    ['stopStubForegroundService', HostBridge.stopStubForegroundService, 'stop_stub_foreground_service', null],
    ['startNesGame', () => HostBridge.startNesGame('/n.nes'), 'start_nes_game', ['/n.nes', true, false]],
    [
      'startLemuroidGame',
      () => HostBridge.startLemuroidGame('/g.gba'),
      'start_lemuroid_game',
      ['/g.gba', true, false],
    ],
    ['startJ2meGame', () => HostBridge.startJ2meGame('/j.jar'), 'start_j2me_game', ['/j.jar']],
    [
      'setLemuroidCoreSelection',
      HostBridge.setLemuroidCoreSelection,
      'set_lemuroid_core_selection',
      ['melonds'],
    ],
    ['getAppInstallTs', HostBridge.getAppInstallTs, 'get_app_install_ts', null],
    [
      'jump2GooglePlay',
      () => HostBridge.jump2GooglePlay('com.example'),
      'jump_to_google_play',
      ['com.example', 'com.android.vending'],
    ],
    [
      'logEvent',
      () => HostBridge.logEvent('HomePage_Init', { country: 'BR' }),
      'log_event',
      ['HomePage_Init', { country: 'BR' }],
    ],
    ['logEvent without parameters', () => HostBridge.logEvent('X'), 'log_event', ['X', null]],
    ...(
      [
        ['isGooglePlay', 'is_google_play'],
        ['hasPlayStore', 'has_play_store'],
        ['getPhoneTs', 'get_phone_ts'],
        ['getBattery', 'get_battery'],
        ['getBrightness', 'get_brightness'],
        ['getBootTs', 'get_boot_ts'],
        ['getSDKInt', 'get_sdk_int'],
        ['getBrand', 'get_brand'],
        ['getModel', 'get_model'],
        ['isDarkMode', 'is_dark_mode'],
        ['isGooglePlayServiceAvailable', 'is_google_play_service_available'],
        ['getNetworkState', 'get_network_state'],
        ['getSimOperator', 'get_sim_operator'],
        ['getReferrer', 'get_referrer'],
        ['getAAID', 'get_aaid'],
        ['getAppName', 'get_app_name'],
        ['getPackageName', 'get_package_name'],
        ['getVersionRelease', 'get_version_release'],
        ['getAndroidId', 'get_android_id'],
        ['getCountry', 'get_country'],
        ['getLanguage', 'get_language'],
        ['getAppBuildName', 'get_app_build_name'],
        ['getAppBuildVersion', 'get_app_build_version'],
      ] as const
    ).map(([name, method]): [string, () => Promise<unknown>, string, ChannelValue] => [
      name,
      HostBridge[name],
      method,
      null,
    ]),
  ];

  it.each(operations)(
    'sends %s as its wire method with its positional arguments',
    async (_name, call, method, args) => {
      channel.answer(method, null); // a wrong type for some: only what is sent counts here
      await call().catch(() => {});
      expect(channel.calls).toEqual([{ method, args }]);
    },
  );

  it('answers an error reply with the fallback and logs the operation and the error', async () => {
    for (const method of [
      'get_app_build_version',
      'is_dark_mode',
      'get_country',
      'unarchive',
      'cancel_download_task',
    ])
      channel.fail(method, denied);
    expect(await HostBridge.getAppBuildVersion()).toBe(-1);
    expect(await HostBridge.isDarkMode()).toBe(false);
    expect(await HostBridge.getCountry()).toBeNull();
    expect(await HostBridge.unarchive('/a.zip', '/out')).toBeNull();
    expect(await HostBridge.cancelDownloadTask('1')).toBe(false);
    expect(log.lines[0]).toBe('getAppBuildVersion PlatformError(DENIED, no access, {"why":1})');
    expect(log.lines[3]).toMatch(/^unarchive PlatformError\(DENIED/);
  });

  it('passes a missing handler and an answer of the wrong type on to the caller', async () => {
    await expect(HostBridge.getBrand()).rejects.toThrow(/No implementation found/);
    channel.answer('get_battery', 'full').answer('is_dark_mode', 0).answer('get_app_install_ts', [1, 'x']);
    await expect(HostBridge.getBattery()).rejects.toThrow(TypeError);
    await expect(HostBridge.isDarkMode()).rejects.toThrow(TypeError);
    await expect(HostBridge.getAppInstallTs()).rejects.toThrow(TypeError);
    expect(log.lines).toEqual([]);
  });

  it('decodes the task records of the download service', async () => {
    channel
      .answer('find_download_task', 'null')
      .answer('add_download_task', '{"id":"5","fileName":"a.zip","status":"pending"}');
    expect(await HostBridge.findDownloadTask('u', 'd', 'f')).toBeNull();
    expect(await HostBridge.addDownloadTask('u', 'd', 'f')).toEqual({
      id: '5',
      fileName: 'a.zip',
      status: 'pending',
    });
    channel.answer('find_download_task', '{"id":').answer('add_download_task', '[1]');
    await expect(HostBridge.findDownloadTask('u', 'd', 'f')).rejects.toThrow(SyntaxError);
    await expect(HostBridge.addDownloadTask('u', 'd', 'f')).rejects.toThrow(TypeError);
  });

  it('yields the install time list and nullable facts as the host gives them', async () => {
    channel.answer('get_app_install_ts', [1767225600000]).answer('get_model', null).answer('get_sdk_int', 34);
    expect(await HostBridge.getAppInstallTs()).toEqual([1767225600000]);
    expect(await HostBridge.getModel()).toBeNull();
    expect(await HostBridge.getSDKInt()).toBe(34);
    // Facts whose error fallback is false or -1 pass a null answer on too: it is no wrong type.
    for (const method of ['is_dark_mode', 'is_google_play_service_available', 'get_app_build_version'])
      channel.answer(method, null);
    expect(await HostBridge.isDarkMode()).toBeNull();
    expect(await HostBridge.isGooglePlayServiceAvailable()).toBeNull();
    expect(await HostBridge.getAppBuildVersion()).toBeNull();
  });
});

describe('HostBridge calls from the host', () => {
  function listen() {
    const events: [number, (string | number)[]][] = [];
    HostBridge.downloadEventListener = (kind, items) => {
      events.push([kind, items]);
    };
    return events;
  }

  it('converts the progress and task-end payloads into five items', async () => {
    const events = listen();
    await channel.callFromHost('NATIVE_DOWNLOAD_UPDATE_PROGRESS', '[12, 2048, 1024, "1.2 MB/s"]');
    await channel.callFromHost('NATIVE_DOWNLOAD_UPDATE_PROGRESS', '["a7", 0, 0, ""]');
    await channel.callFromHost('NATIVE_DOWNLOAD_TASK_END', '[12, "completed", null, "900 KB/s"]');
    await channel.callFromHost('NATIVE_DOWNLOAD_TASK_END', '["12", 3, "disk full", "0 B/s", "extra"]');
    expect(events).toEqual([
      [0, ['12', 2048, 1024, '1.2 MB/s', '1.2 MB/s']],
      [0, ['a7', 0, 0, '', '']],
      [1, ['12', 'completed', 'null', '900 KB/s', '900 KB/s']],
      [1, ['12', '3', 'disk full', '0 B/s', '0 B/s']],
    ]);
  });

  it.each([
    ['a total length given as a text', 'NATIVE_DOWNLOAD_UPDATE_PROGRESS', '[1, "2048", 0, "x"]'],
    ['a fractional offset', 'NATIVE_DOWNLOAD_UPDATE_PROGRESS', '[1, 2048, 0.5, "x"]'],
    ['three items', 'NATIVE_DOWNLOAD_TASK_END', '[1, "failed", "m"]'],
    ['a JSON object', 'NATIVE_DOWNLOAD_TASK_END', '{"id":1}'],
    ['bad JSON', 'NATIVE_DOWNLOAD_TASK_END', '[1,'],
    ['a null speed', 'NATIVE_DOWNLOAD_TASK_END', '[1, "failed", "m", null]'],
  ])('fails on %s without reaching the listener', async (_name, method, payload) => {
    const events = listen();
    await expect(channel.callFromHost(method, payload)).rejects.toBeInstanceOf(PlatformError);
    await expect(channel.callFromHost(method, ['not', 'a', 'text'])).rejects.toBeInstanceOf(PlatformError);
    expect(events).toEqual([]);
  });

  it('drops events with no listener, ignores "start_nes_game" and rejects unknown methods', async () => {
    await expect(
      channel.callFromHost('NATIVE_DOWNLOAD_UPDATE_PROGRESS', '[1, 2, 1, "x"]'),
    ).resolves.toBeNull();
    await expect(channel.callFromHost('start_nes_game', { any: true })).resolves.toBeNull();
    await expect(channel.callFromHost('refresh_everything')).rejects.toThrow(/No implementation found/);
  });

  it('keeps a failing listener away from the host and logs its error', async () => {
    HostBridge.downloadEventListener = () => {
      throw new Error('listener broke');
    };
    await expect(
      channel.callFromHost('NATIVE_DOWNLOAD_UPDATE_PROGRESS', '[1, 2, 1, "x"]'),
    ).resolves.toBeNull();
    HostBridge.downloadEventListener = async () => {
      throw new Error('async listener broke');
    };
    await expect(
      channel.callFromHost('NATIVE_DOWNLOAD_TASK_END', '[1, "failed", "m", "x"]'),
    ).resolves.toBeNull();
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.lines).toEqual([
      'downloadEventListener Error: listener broke',
      'downloadEventListener Error: async listener broke',
    ]);
  });
});
