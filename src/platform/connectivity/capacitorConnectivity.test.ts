import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../channel/MethodChannel';
import type { ConnectivityKind } from './Connectivity';
import {
  browserKindOf,
  createCapacitorConnectivity,
  kindOf,
  type NetworkPort,
} from './capacitorConnectivity';

describe('capacitorConnectivity', () => {
  it.each<[ConnectionStatus, string | undefined, ConnectivityKind]>([
    // The plugin's guess from a slow desktop line's speed class does not count.
    [{ connected: true, connectionType: 'cellular' }, undefined, 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, undefined, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'cellular', 'mobile'],
    [{ connected: true, connectionType: 'wifi' }, 'ethernet', 'ethernet'],
    [{ connected: true, connectionType: 'cellular' }, 'bluetooth', 'bluetooth'],
    [{ connected: true, connectionType: 'unknown' }, 'other', 'wifi'],
    [{ connected: false, connectionType: 'none' }, 'wifi', 'none'],
  ])('in a browser reads %o with the link type %s as %s', async (status, linkType, kind) => {
    const network: NetworkPort = { getStatus: async () => status, addListener: () => new Promise(() => {}) };
    expect(await createCapacitorConnectivity(network, (s) => browserKindOf(s, linkType)).check()).toBe(kind);
  });

  it.each<[ConnectionStatus, ConnectivityKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'ethernet'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ])('on a device reads %o as %s', (status, kind) => {
    expect(kindOf(status)).toBe(kind);
  });

  it('fails a check with the platform error, keeping the plugin code', async () => {
    const network: NetworkPort = {
      getStatus: () => Promise.reject(Object.assign(new Error('no api'), { code: 'UNAVAILABLE' })),
      addListener: () => new Promise(() => {}),
    };
    const error = await createCapacitorConnectivity(network)
      .check()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'UNAVAILABLE', replyMessage: 'no api' });
  });

  it('delivers changes and removes the listener even when unsubscribed before it was registered', async () => {
    let emit: ((status: ConnectionStatus) => void) | null = null;
    let removed = 0;
    let register!: (handle: PluginListenerHandle) => void;
    const network: NetworkPort = {
      getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
      addListener: (_event, listener) => {
        emit = listener;
        return new Promise((resolve) => {
          register = resolve;
        });
      },
    };
    const seen: ConnectivityKind[] = [];
    const unsubscribe = createCapacitorConnectivity(network).onChange((kind) => seen.push(kind));
    emit!({ connected: true, connectionType: 'cellular' });
    unsubscribe();
    unsubscribe();
    register({ remove: async () => void removed++ });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['mobile']);
    expect(removed).toBe(1);
  });
});
