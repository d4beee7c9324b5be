import type { AesCbc } from './AesCbc';

/**
 * AES-CBC of WebCrypto, which the browsers, the web views and Node all have. It works away from
 * the JavaScript thread and checks the padding itself.
 */
export const webCryptoAesCbc: AesCbc = {
  async decrypt(key, iv, data) {
    const { subtle } = globalThis.crypto;
    // A page served over plain HTTP from another machine has no WebCrypto.
    if (!subtle) throw new Error('AES-CBC needs WebCrypto, which a page has only in a secure context');
    const cryptoKey = await subtle.importKey('raw', key, 'AES-CBC', false, ['decrypt']);
    const plain = await subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, data);
    return new Uint8Array(plain);
  },
};
