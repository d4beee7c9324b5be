import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signingQuery, signParams } from './signature';

// A made-up key in the 20-character form of the real one.
const key = 'dGVzdC1rZXktZm9yLXRl';
/**
 * Milliseconds; the 13 digits matter to the pattern that the signature must match.
 */
const ts = 1767225600123;

describe('request signature', () => {
  // Keys are sorted before they are encoded: "ü" comes last, though its escaped form "%C3%BC"
  // would sort ahead of "B". An empty value leaves the key without "=", and an old "ts" is
  // overwritten.
  it.each([
    [{ page: '2', pageSize: '20', type: '' }, `page=2&pageSize=20&ts=${ts}&type`],
    [{ keywords: '%E9%AD%82', gameClass: '' }, `gameClass&keywords=%25E9%25AD%2582&ts=${ts}`],
    [
      { type: 'x', subDir: 'd', lotNumber: '', fileName: 'a b', ts: 'old' },
      `fileName=a+b&lotNumber&subDir=d&ts=${ts}&type=x`,
    ],
    [{ type: '', fromName: 'Home' }, `fromName=Home&ts=${ts}&type`],
    [{ b: '1', B: '2', ü: '3' }, `B=2&b=1&ts=${ts}&%C3%BC=3`],
  ])('signs %j over %s', (params, query) => {
    // Must run before `signingQuery`, because it writes "ts" into `params` and the expected query
    // contains it.
    const sign = signParams(params as Record<string, string>, key, ts);
    expect(params).toHaveProperty('ts', String(ts));
    expect(signingQuery(params)).toBe(query);
    // Digits 8 to 23 of the 32 in an MD5 digest.
    const middle = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').slice(8, 24);
    expect(sign).toBe(`${middle(middle(key + query))}##${ts}`);
    expect(sign).toMatch(/^[0-9a-f]{16}##\d{13}$/);
  });

  it('differs in digest and time stamp from one millisecond to the next', () => {
    const a = signParams({ page: '1' }, key, ts).split('##');
    const b = signParams({ page: '1' }, key, ts + 1).split('##');
    expect(a[0]).not.toBe(b[0]);
    expect(a[1]).not.toBe(b[1]);
  });
});
