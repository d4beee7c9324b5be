import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { webCryptoAesCbc } from './webCryptoAesCbc';

describe('WebCrypto AES-CBC', () => {
  it.each([16, 24, 32])('decrypts what Node encrypts under a key of %i bytes', async (keyLength) => {
    const key = randomBytes(keyLength);
    const iv = randomBytes(16);
    for (const length of [0, 1, 16, 33]) {
      const plain = randomBytes(length);
      const cipher = createCipheriv(`aes-${keyLength * 8}-cbc`, key, iv);
      const data = Buffer.concat([cipher.update(plain), cipher.final()]);
      expect(await webCryptoAesCbc.decrypt(key, iv, data)).toEqual(new Uint8Array(plain));
    }
  });

  const zeros = (length: number) => new Uint8Array(length);
  /** A block of zeros encrypted as it is, so that its last byte is no padding. */
  const unpadded = () => {
    const cipher = createCipheriv('aes-128-cbc', zeros(16), zeros(16)).setAutoPadding(false);
    return Buffer.concat([cipher.update(zeros(16)), cipher.final()]);
  };

  it.each([
    ['no data', zeros(0)],
    ['a partial block', zeros(20)],
    ['bad padding', unpadded()],
  ])('rejects %s', async (_name, data) => {
    await expect(webCryptoAesCbc.decrypt(zeros(16), zeros(16), data)).rejects.toThrow();
  });
});
