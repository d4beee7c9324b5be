/*
 * Runs both encoders over the same inputs, then checks what the strict decoder accepts and
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { decodePercentStrict, encodeQueryComponent, encodeUriComponent } from './encodings';

describe('percent encodings', () => {
  // Each row is input, query form, header form. An existing escape is escaped again, and a lone
  // surrogate becomes U+FFFD, bytes EF BF BD.
  it.each([
    ['plain-._~09AZaz', 'plain-._~09AZaz', 'plain-._~09AZaz'],
    ['a b', 'a+b', 'a%20b'],
    ['ü', '%C3%BC', '%C3%BC'],
    ["!*'()", '%21%2A%27%28%29', "!*'()"],
    ['%E9', '%25E9', '%25E9'],
    ['a+b&c=d/e?', 'a%2Bb%26c%3Dd%2Fe%3F', 'a%2Bb%26c%3Dd%2Fe%3F'],
    ['魂', '%E9%AD%82', '%E9%AD%82'],
    ['\ud83d', '%EF%BF%BD', '%EF%BF%BD'],
    ['', '', ''],
  ])('encodes %j for queries as %s and for headers as %s', (text, query, uri) => {
    expect(encodeQueryComponent(text)).toBe(query);
    expect(encodeUriComponent(text)).toBe(uri);
  });

  it('decodes strictly, keeping "+"', () => {
    expect(decodePercentStrict('%E4%BD%A0+x')).toBe('你+x');
    expect(decodePercentStrict('plain')).toBe('plain');
    // In turn: a truncated character, a non-hex digit, a cut-off escape, a raw non-ASCII
    // character, an invalid byte.
    for (const bad of ['%E4%BD', '%G1', '%4', 'ü', '%FF'])
      expect(() => decodePercentStrict(bad), bad).toThrow();
  });
});
