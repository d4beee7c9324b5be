import { describe, expect, it } from 'vitest';
import { MissingPluginError, PlatformError } from '../MethodChannel';
import { ScriptedChannel } from './ScriptedChannel';

describe('ScriptedChannel', () => {
  it('answers, fails or stays silent as scripted, and records every call', async () => {
    const channel = new ScriptedChannel('host')
      .answer('get_model', 'Pixel')
      .answer('echo', (args) => ({ got: args }))
      .fail('get_aaid', new PlatformError('denied', 'no'))
      .neverAnswer('unarchive');

    await expect(channel.invoke('get_model')).resolves.toBe('Pixel');
    await expect(channel.invoke('echo', [1])).resolves.toEqual({ got: [1] });
    await expect(channel.invoke('get_aaid')).rejects.toMatchObject({ code: 'denied', replyMessage: 'no' });
    await expect(channel.invoke('log_event', ['X'])).rejects.toBeInstanceOf(MissingPluginError);
    let settled = false;
    void channel.invoke('unarchive', ['a', 'b']).finally(() => {
      settled = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(false);

    expect(channel.calls.map((c) => c.method)).toEqual([
      'get_model',
      'echo',
      'get_aaid',
      'log_event',
      'unarchive',
    ]);
    expect(channel.callsOf('unarchive')).toEqual([['a', 'b']]);
  });

  it('runs the installed handler for host calls and rejects as the host would see it', async () => {
    const channel = new ScriptedChannel('host');
    await expect(channel.callFromHost('NATIVE_DOWNLOAD_TASK_END', '[]')).rejects.toBeInstanceOf(
      MissingPluginError,
    );
    channel.setHandler((method, args) => {
      if (method === 'ok') return null;
      if (method === 'bad') throw new RangeError(`bad ${args}`);
      throw new MissingPluginError(method, 'host');
    });
    expect(channel.handlerInstalled).toBe(true);
    await expect(channel.callFromHost('ok')).resolves.toBeNull();
    await expect(channel.callFromHost('bad', 'x')).rejects.toMatchObject({
      code: 'error',
      replyMessage: 'RangeError: bad x',
    });
    await expect(channel.callFromHost('other')).rejects.toBeInstanceOf(MissingPluginError);
  });
});
