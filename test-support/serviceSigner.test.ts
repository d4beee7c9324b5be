import { expect, it } from 'vitest';
import { sentQueryText, serviceSign, signedQueryText, uriComponent } from './serviceSigner';

it.each([
  [{ page: '2', pageSize: '20', type: '', ts: 'T' }, 'page=2&pageSize=20&ts=T&type'],
  [{ keywords: '%E9%AD%82', gameClass: '', ts: 'T' }, 'gameClass&keywords=%25E9%25AD%2582&ts=T'],
  [
    { type: 'x', ts: '1', subDir: 'x', lotNumber: 'x', fileName: 'x' },
    'fileName=x&lotNumber=x&subDir=x&ts=1&type=x',
  ],
  [{ b: 'a b', a: 'ü', Z: "*'()!" }, 'Z=%2A%27%28%29%21&a=%C3%BC&b=a+b'],
])('signs the query text %j as %s', (params, text) => {
  expect(signedQueryText(params)).toBe(text);
});

it('sends the query in order with null as the bare key, and keywords encoded twice', () => {
  expect(sentQueryText({ lotNumber: null, fileName: 'a b.nes' })).toBe('lotNumber&fileName=a+b.nes');
  expect(sentQueryText({ keywords: uriComponent('a b'), gameClass: '' })).toBe('keywords=a%2520b&gameClass=');
});

it('puts the time stamp after 16 lower-case hex digits', () => {
  expect(serviceSign('key', { page: '1' }, 1700000000000)).toMatch(/^[0-9a-f]{16}##1700000000000$/);
  expect(serviceSign('key', { page: '1' }, 1)).not.toBe(
    serviceSign('key', { page: '1' }, 2).replace(/2$/, '1'),
  );
});
