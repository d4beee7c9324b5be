import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../channel/MethodChannel';
import type { ConnectivityKind } from './Connectivity';
import { createCapacitorConnectivity, kindOf, type NetworkPort } from './capacitorConnectivity';

describe('capacitorConnectivity', () => {
  it('reads a connected link without a type as the kind it is told, as the browser build does with Wi-Fi', async () => {
    const network: NetworkPort = {
      getStatus: async () => ({ connected: true, connectionType: 'unknown' }),
      addListener: () => new Promise(() => {}),
    };
    expect(await createCapacitorConnectivity(network, 'wifi').check()).toBe('wifi');
    expect(kindOf({ connected: false, connectionType: 'unknown' }, 'wifi')).toBe('none');
  });

  it.each<[ConnectionStatus, ConnectivityKind]>([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'mobile'],
    [{ connected: true, connectionType: 'unknown' }, 'ethernet'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
    [{ connected: true, connectionType: 'none' }, 'none'],
  ])('reads %o as %s', (status, kind) => {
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
