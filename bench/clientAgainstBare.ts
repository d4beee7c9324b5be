import { createSimulatedHost } from '../sim/host';
import { ApiClient } from '../src/core/api/ApiClient';
import { HostBridge } from '../src/core/bridge/HostBridge';
import { SettingsStore } from '../src/core/settings/SettingsStore';
import { webCryptoAesCbc } from '../src/platform/cipher/webCryptoAesCbc';
import { systemClock } from '../src/platform/clock/systemClock';
import type { HttpClient, HttpGet, HttpResponse } from '../src/platform/http/Http';
import { CapturedLog } from '../src/platform/log/testing/CapturedLog';
import { MemoryPreferences } from '../src/platform/preferences/testing/MemoryPreferences';
import { secureRandom } from '../src/platform/random/secureRandom';
import { type CallOptions, measureCallsTogether } from './measure';

// The client's catalogue request against the bare request it sends, over one transport. Runs
// in Node and in the browser page alike, so each transport is measured the same way.

/** Wires the client as start-up does, over the in-page channel to the simulated host. */
export async function wireClient(
  http: HttpClient,
  baseUrls: readonly string[],
  signKey: string,
): Promise<void> {
  const log = new CapturedLog();
  const { channel } = createSimulatedHost({ ui: false });
  HostBridge.wire(channel, log);
  SettingsStore.wire(new MemoryPreferences(), log);
  await SettingsStore.instance.opened;
  ApiClient.wire({
    http,
    clock: systemClock,
    random: secureRandom,
    log,
    cipher: webCryptoAesCbc,
    signKey,
    baseUrls,
  });
}

/** One list page through the client, checked to be the page of 20 games the stand-in serves. */
export async function listRequest(): Promise<void> {
  if ((await new ApiClient().getNesList('', 1))?.length !== 20) throw new Error('no page');
}

export interface Recorded {
  request: HttpGet;
  response: HttpResponse;
}

/** The request the client sends for a list page and the answer it gets, to replay them bare. */
export async function recordListRequest(
  http: HttpClient,
  baseUrls: readonly string[],
  signKey: string,
): Promise<Recorded> {
  let recorded: Recorded | undefined;
  const recording: HttpClient = {
    async get(request) {
      const response = await http.get(request);
      recorded = { request, response };
      return response;
    },
  };
  await wireClient(recording, baseUrls, signKey);
  await listRequest();
  if (recorded?.response.headers.values('c1').length !== 1)
    throw new Error('the stand-in did not give an encrypted page');
  return recorded;
}

export interface PairResult {
  bare: number;
  client: number;
  bytes: number;
}

/**
 * The median time of the bare request (`bare` replays the recorded one) and of the client's
 * whole list request, both over `http`'s transport, taking turns.
 */
export async function clientAgainstBare(
  http: HttpClient,
  bare: (request: HttpGet) => Promise<unknown>,
  baseUrls: readonly string[],
  signKey: string,
  options: CallOptions,
): Promise<PairResult> {
  const { request, response } = await recordListRequest(http, baseUrls, signKey);
  await wireClient(http, baseUrls, signKey);
  const times = await measureCallsTogether({ bare: () => bare(request), client: listRequest }, options);
  return { ...times, bytes: response.body.length };
}
