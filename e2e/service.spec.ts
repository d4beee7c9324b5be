import { expect, test } from '@playwright/test';
import { readBuildSettings } from '../scripts/build-settings';
import { decryptServiceBody, sentQueryText, serviceSign } from '../test-support/serviceSigner';

// The stand-in as a page sees it: cross-origin calls to the other ports, and faults set by the page.
const params = { page: '1', pageSize: '20', type: 'hot' };

test('a page reads a signed list from another port, with c1, a1 and the banner headers visible', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  const otherPort = new URL(baseURL!);
  otherPort.port = String(Number(otherPort.port) + 1);
  const xSign = serviceSign(readBuildSettings().signKey, params, Date.now());
  const seen = await page.evaluate(
    async ({ url, xSign }) => {
      const response = await fetch(url, {
        headers: { 'X-SIGN': xSign, 'X-TOKEN': '', 'X-APP-VERSION': '-1', 'X-LANGUAGE': 'zh' },
      });
      return {
        status: response.status,
        c1: response.headers.get('c1'),
        a1: response.headers.get('a1'),
        headMsg: response.headers.get('headMsg'),
        envelope: await response.json(),
      };
    },
    { url: `${otherPort.origin}/api/home/list?${sentQueryText(params)}`, xSign },
  );
  expect(seen.status).toBe(200);
  expect(decodeURIComponent(seen.headMsg!)).toBe('热门 · 本周精选');
  const items = JSON.parse(decryptServiceBody(seen.envelope.body, seen.c1!, seen.a1!));
  expect(items).toHaveLength(20);
});

test('a page sets a fault through its own origin, and it lapses after its times', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  // A file on the last port that no app page asks for, so parallel tests sharing the server are not hit;
  // and no clear, which would drop their rules too.
  const lastPort = Number(new URL(baseURL!).port) + 2;
  const statuses = await page.evaluate(async (port) => {
    const path = '/files/banners/nes.svg';
    const post = (control: string, rule: unknown) =>
      fetch(control, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(rule),
      });
    const fetchFile = async () => (await fetch(`http://127.0.0.1:${port}${path}`)).status;
    await post('/__standin/faults', { path, port, fault: 'status500', times: 2 });
    const failed = [await fetchFile(), await fetchFile()];
    return [...failed, await fetchFile()];
  }, lastPort);
  expect(statuses).toEqual([500, 500, 200]);
});
