import { createCipheriv, createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { webCryptoAesCbc } from '../../platform/cipher/webCryptoAesCbc';
import { decryptBody } from './decryptBody';

/** The service's key or vector for a header text, worked out with Node's own MD5. */
const derive = (text: string) =>
  Buffer.from(createHash('md5').update(text, 'utf8').digest('hex').slice(0, 16), 'ascii');

/** The service's encryption with Node's own AES; without padding, the last block is given whole. */
function encrypt(plain: Uint8Array, a1: string, c1: string, { padding = true } = {}): string {
  const cipher = createCipheriv('aes-128-cbc', derive(c1), derive(a1)).setAutoPadding(padding);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

const decrypt = (body: string, a1: string, c1: string) => decryptBody(body, a1, c1, webCryptoAesCbc);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('body decryption', () => {
  it('decrypts a fixed body of the service', async () => {
    const body = 'Nkg6bW2g+l9e4RR4c9qKqotDU9PtzGeJyOEoBE6XmH4=';
    expect(await decrypt(body, 'k3Jq9xVb', 'Zr81mQaT')).toBe('{"list":[{"name":"魂 ✓"}]}');
  });

  it('reverses the service encryption with keys of any header text and bodies of any length', async () => {
    for (const [a1, c1] of [
      ['', ''],
      ['a1-value', 'c1'],
      ['x'.repeat(300), '魂斗罗 ✓'],
    ]) {
      for (const length of [0, 1, 15, 16, 17, 1000]) {
        const plain = '7'.repeat(length);
        expect(await decrypt(encrypt(utf8(plain), a1!, c1!), a1!, c1!)).toBe(plain);
      }
    }
  });

  it('replaces malformed UTF-8 instead of failing, and keeps a byte order mark', async () => {
    const body = encrypt(new Uint8Array([0xef, 0xbb, 0xbf, 0x22, 0xff, 0x22, 0xe4, 0xbd]), 'a', 'c');
    expect(await decrypt(body, 'a', 'c')).toBe('\ufeff"\ufffd"\ufffd');
  });

  const lastBlock = (...tail: number[]) => {
    const block = new Uint8Array(16).fill(7);
    block.set(tail, 16 - tail.length);
    return encrypt(block, 'a', 'c', { padding: false });
  };

  it.each([
    ['bad Base64', '***'],
    ['Base64 with a stray character', `${encrypt(utf8('{}'), 'a', 'c')}!`],
    ['an empty body', ''],
    ['a length that is not whole blocks', Buffer.alloc(15).toString('base64')],
    ['a block and a piece', Buffer.alloc(17).toString('base64')],
    ['a padding byte of zero', lastBlock(0)],
    ['a padding byte beyond a block', lastBlock(17)],
    ['padding bytes that differ', lastBlock(2, 3, 3)],
    ['the right body under the wrong key', encrypt(utf8('{"a":1}'), 'a', 'other')],
  ])('rejects %s', async (_name, body) => {
    await expect(decrypt(body, 'a', 'c')).rejects.toThrow();
  });
});
