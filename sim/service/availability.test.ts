import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HttpFailure } from '../../src/platform/http/Http';
import { nodeHttpClient } from '../../src/platform/http/nodeHttpClient';
import { callService } from '../../test-support/serviceCall';
import { availabilityPath } from './availability';
import { type StandInService, startStandInService } from './index';

const signKey = 'c3RhbmQtaW4tdGVzdC1r';
// The app's own files stand for the built app.
const appDir = fileURLToPath(new URL('../../public', import.meta.url));
let service: StandInService;
let base: string;

beforeAll(async () => {
  service = await startStandInService({ ports: [0, 0], signKey, staticDir: appDir });
  base = service.urls[0]!;
});

afterAll(() => service.close());

const setState = (body: string) =>
  fetch(base + availabilityPath, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
const readState = async () =>
  ((await (await fetch(base + availabilityPath)).json()) as { state: string }).state;
const systemList = (url: string) =>
  callService(url, '/api/system/list', { params: { page: '1', pageSize: '20', type: '' }, signKey });
const quickGet = (url: string) => nodeHttpClient.get({ url, receiveTimeoutMs: 200 });

describe('switching the stand-in off and on from a page', () => {
  it('stopped drops every service request on every port, hanging never answers, and both end when it runs again', async () => {
    expect(await readState()).toBe('running');

    expect((await setState('{"state":"stopped"}')).status).toBe(204);
    expect(await readState()).toBe('stopped');
    for (const url of service.urls)
      await expect(quickGet(`${url}/api/config`)).rejects.toMatchObject({ kind: 'connection' });
    await expect(quickGet(service.catalogue.nesGames[0]!.iconPath!)).rejects.toBeInstanceOf(HttpFailure);
    // The app itself is the phone's, not the service's.
    expect((await quickGet(`${base}/icon.svg`)).status).toBe(200);

    expect((await setState('{"state":"hanging"}')).status).toBe(204);
    await expect(quickGet(`${service.urls[1]}/api/config`)).rejects.toEqual(
      new HttpFailure('receive-timeout', 'receive-timeout after 200 ms'),
    );

    // A stop also cuts the answers under way, as a service that goes away does.
    const waiting = nodeHttpClient.get({ url: `${base}/api/ads`, receiveTimeoutMs: 10_000 }).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.waitFor(() => expect(service.requests.at(-1)?.path).toBe('/api/ads'));
    expect((await setState('{"state":"stopped"}')).status).toBe(204);
    expect(await waiting).toMatchObject({ kind: 'connection' });

    expect((await setState('{"state":"running"}')).status).toBe(204);
    const answer = await systemList(service.urls[1]!);
    expect(answer.status).toBe(200);
    expect(answer.plainBody()).toEqual(service.catalogue.systems);
  });

  it('refuses a state it does not know and keeps the one it has', async () => {
    for (const body of ['{"state":"off"}', '{}', 'null', 'not json'])
      expect((await setState(body)).status).toBe(400);
    expect(await readState()).toBe('running');
    expect((await systemList(base)).status).toBe(200);
  });
});
