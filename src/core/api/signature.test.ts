/*
 * Checks request signing and body decryption against values rebuilt in the tests. The signature is
 * recomputed with Node's own MD5, while encrypted bodies are made here with the same cipher
 * library and key derivation that `decryptBody` uses, so they prove a round trip.
 */
import { createHash } from 'node:crypto';
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { decryptBody } from './decryptBody';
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

describe('body decryption', () => {
  // Hashing gives 16 bytes for any text, which is why empty and 300-character header values work.
  const derive = (text: string) => utf8ToBytes(bytesToHex(md5(utf8ToBytes(text))).slice(0, 16));
  const encrypt = (plain: Uint8Array, a1: string, c1: string) =>
    base64.encode(cbc(derive(c1), derive(a1)).encrypt(plain));

  it('reverses the service encryption with keys of any header text', () => {
    for (const [a1, c1] of [
      ['', ''],
      ['a1-value', 'c1'],
      ['x'.repeat(300), '魂斗罗 ✓'],
    ]) {
      const body = encrypt(utf8ToBytes('{"list":[1,2]}'), a1!, c1!);
      expect(decryptBody(body, a1!, c1!)).toBe('{"list":[1,2]}');
    }
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    // A lone 0xff between two quotation marks.
    const body = encrypt(new Uint8Array([0x22, 0xff, 0x22]), 'a', 'c');
    expect(decryptBody(body, 'a', 'c')).toBe('"\ufffd"');
  });

  // The empty body fails too, since even an empty plain text encrypts to one block of padding.
  it.each([
    ['bad Base64', '***'],
    ['a length that is not whole blocks', base64.encode(new Uint8Array(15))],
    ['an empty body', ''],
  ])('fails on %s', (_name, body) => {
    expect(() => decryptBody(body, 'a', 'c')).toThrow();
  });

  it('fails on bad padding', () => {
    // The last byte decrypts to 0, while PKCS#7 padding for this block size allows only 1 to 16.
    const noPadding = cbc(derive('c'), derive('a'), { disablePadding: true }).encrypt(new Uint8Array(16));
    expect(() => decryptBody(base64.encode(noPadding), 'a', 'c')).toThrow();
  });
});
