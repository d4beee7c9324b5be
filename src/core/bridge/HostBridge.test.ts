import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../../platform/channel/MethodChannel';
import { ScriptedChannel } from '../../platform/channel/ScriptedChannel';
import { CapturedLog } from '../../platform/log/CapturedLog';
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
  it('sends each action with its wire method and positional arguments', async () => {
    channel
      .answer('log_event', true)
      .answer('enqueue_download_task', true)
      .answer('start_nes_game', true)
      .answer('jump_to_google_play', true)
      .answer('set_lemuroid_core_selection', true)
      .answer('stop_stub_foreground_service', true);
    await HostBridge.logEvent('HomePage_Init', { country: 'BR' });
    await HostBridge.logEvent('X');
    await HostBridge.enqueueDownloadTask('7', 'a.zip', 'Downloading a', 'Downloaded a');
    await HostBridge.startNesGame('/docs/nesGame/a.nes');
    await HostBridge.jump2GooglePlay('com.example');
    await HostBridge.setLemuroidCoreSelection();
    await HostBridge.stopStubForegroundService();
    expect(channel.calls).toEqual([
      { method: 'log_event', args: ['HomePage_Init', { country: 'BR' }] },
      { method: 'log_event', args: ['X', null] },
      { method: 'enqueue_download_task', args: ['7', 'a.zip', 'Downloading a', 'Downloaded a', false, 6] },
      { method: 'start_nes_game', args: ['/docs/nesGame/a.nes', true, false] },
      { method: 'jump_to_google_play', args: ['com.example', 'com.android.vending'] },
      { method: 'set_lemuroid_core_selection', args: ['melonds'] },
      { method: 'stop_stub_foreground_service', args: null },
    ]);
  });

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
    channel.answer('get_battery', 'full').answer('is_dark_mode', null).answer('get_app_install_ts', [1, 'x']);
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
