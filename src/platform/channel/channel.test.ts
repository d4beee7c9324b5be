import { describe, expect, it } from 'vitest';
import { CapacitorChannel } from './CapacitorChannel';
import { ChannelCodecError } from './channelCodec';
import { HostChannelWeb } from './hostChannelPlugin/web';
import { createInPageChannelPair } from './InPageChannel';
import { type ChannelValue, type MethodChannel, MissingPluginError, PlatformError } from './MethodChannel';

const NAME = 'test/channel';

// The same behaviour is owed by the in-page pair and by the native transport (here over
// its browser plugin), so every case runs on both wirings.
const wirings: [string, () => { app: MethodChannel; host: MethodChannel }][] = [
  ['in-page pair', () => createInPageChannelPair(NAME)],
  [
    'plugin transport',
    () => {
      const pair = createInPageChannelPair(NAME);
      return { app: new CapacitorChannel(NAME, new HostChannelWeb(pair.app)), host: pair.host };
    },
  ],
];

describe.each(wirings)('%s', (_, wire) => {
  // Each direction: `from` invokes, `to` handles.
  const directions: [
    string,
    (ends: { app: MethodChannel; host: MethodChannel }) => [MethodChannel, MethodChannel],
  ][] = [
    ['app to host', ({ app, host }) => [app, host]],
    ['host to app', ({ app, host }) => [host, app]],
  ];

  describe.each(directions)('%s', (_, pick) => {
    it('delivers the arguments and returns the answer', async () => {
      const [from, to] = pick(wire());
      const seen: [string, ChannelValue][] = [];
      to.setHandler(async (method, args) => {
        seen.push([method, args]);
        return { ok: true, items: [1, 2.5, 'x', null] };
      });
      await expect(from.invoke('get_model', ['a', { b: [1] }])).resolves.toEqual({
        ok: true,
        items: [1, 2.5, 'x', null],
      });
      expect(seen).toEqual([['get_model', ['a', { b: [1] }]]]);
    });

    it('sends no arguments as null', async () => {
      const [from, to] = pick(wire());
      let received: ChannelValue | undefined;
      to.setHandler((_m, args) => {
        received = args;
        return null;
      });
      await expect(from.invoke('get_brand')).resolves.toBeNull();
      expect(received).toBeNull();
    });

    it('passes an error reply through with its code, message and details', async () => {
      const [from, to] = pick(wire());
      to.setHandler(() => {
        throw new PlatformError('denied', 'no access', { why: 'test' });
      });
      const error = await from.invoke('get_aaid').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformError);
      expect(error).toMatchObject({ code: 'denied', replyMessage: 'no access', details: { why: 'test' } });
    });

    it('turns any other thrown error into an error reply with its text', async () => {
      const [from, to] = pick(wire());
      to.setHandler(() => {
        throw new TypeError('boom');
      });
      const error = await from.invoke('get_battery').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformError);
      expect(error).toMatchObject({ code: 'error', replyMessage: 'TypeError: boom', details: null });
    });

    it.each([
      ['no handler is installed', null],
      [
        'the handler does not know the method',
        (method: string) => {
          throw new MissingPluginError(method, 'elsewhere');
        },
      ],
    ])('reports not implemented when %s', async (_, handler) => {
      const [from, to] = pick(wire());
      to.setHandler(handler);
      const error = await from.invoke('unarchive', ['a', 'b']).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(MissingPluginError);
      expect(error).toMatchObject({ method: 'unarchive', channelName: NAME });
    });

    it('never runs the handler inside the call, and shares no objects', async () => {
      const [from, to] = pick(wire());
      const answer = { list: ['kept'] };
      let received: { list: string[] } | undefined;
      to.setHandler((_m, args) => {
        received = args as { list: string[] };
        return answer;
      });
      const sent = { list: ['sent'] };
      const pending = from.invoke('m', sent);
      expect(received).toBeUndefined();
      sent.list.push('changed after the call');
      const result = (await pending) as { list: string[] };
      expect(received).toEqual({ list: ['sent'] });
      result.list.push('changed by the caller');
      expect(answer.list).toEqual(['kept']);
    });

    it('fails the call when the handler answers with a value the codec cannot carry', async () => {
      const [from, to] = pick(wire());
      to.setHandler(() => ({ when: new Date() }) as unknown as ChannelValue);
      await expect(from.invoke('m')).rejects.toMatchObject({ code: 'error' });
    });
  });
});

describe('the channel codec', () => {
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  it.each<[string, unknown]>([
    ['undefined', [1, undefined]],
    ['a function', { f: () => 1 }],
    ['NaN', Number.NaN],
    ['Infinity', [Number.POSITIVE_INFINITY]],
    ['a bigint', 1n],
    ['a symbol', Symbol('s')],
    ['a Date', new Date(0)],
    ['a Map', new Map()],
    ['bytes', new Uint8Array(2)],
    // biome-ignore lint/suspicious/noSparseArray: the hole is the case
    ['a hole in a list', [1, , 3]],
    ['a value that contains itself', cycle],
  ])('refuses %s at the call', async (_, args) => {
    const { app, host } = createInPageChannelPair(NAME);
    let called = false;
    host.setHandler(() => {
      called = true;
      return null;
    });
    await expect(app.invoke('m', args as ChannelValue)).rejects.toBeInstanceOf(ChannelCodecError);
    await Promise.resolve();
    expect(called).toBe(false);
  });

  it('accepts one object reached twice without a cycle', async () => {
    const { app, host } = createInPageChannelPair(NAME);
    host.setHandler((_m, args) => args);
    const shared = { n: 1 };
    await expect(app.invoke('m', [shared, shared])).resolves.toEqual([{ n: 1 }, { n: 1 }]);
  });
});

describe('the plugin transport', () => {
  it('reports an absent plugin as not implemented and a broken bridge as a platform error', async () => {
    const failing = (error: unknown) =>
      new CapacitorChannel(NAME, {
        invoke: () => Promise.reject(error),
        reply: async () => {},
        addListener: async () => ({ remove: async () => {} }),
      });
    const unimplemented = Object.assign(new Error('not here'), { code: 'UNIMPLEMENTED' });
    await expect(failing(unimplemented).invoke('m')).rejects.toBeInstanceOf(MissingPluginError);
    await expect(failing(new Error('bridge down')).invoke('m')).rejects.toMatchObject({
      code: 'error',
      replyMessage: 'bridge down',
    });
  });

  it('refuses a reply of the wrong shape', async () => {
    const channel = new CapacitorChannel(NAME, {
      invoke: async () => ({ nonsense: 1 }) as never,
      reply: async () => {},
      addListener: async () => ({ remove: async () => {} }),
    });
    await expect(channel.invoke('m')).rejects.toMatchObject({ code: 'channel-error' });
  });
});
