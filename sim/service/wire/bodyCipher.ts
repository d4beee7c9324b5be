import { createCipheriv, createHash, randomBytes } from 'node:crypto';

/** The AES key (from "c1") or IV (from "a1"): the ASCII bytes of the first 16 hex digits of its MD5. */
export function derivedKeyBytes(headerValue: string): Buffer {
  return Buffer.from(createHash('md5').update(headerValue, 'utf8').digest('hex').slice(0, 16), 'latin1');
}

/** A fresh "c1" or "a1" value for one response. */
export function freshHeaderSecret(): string {
  return randomBytes(12).toString('base64url');
}

/** AES-128-CBC with PKCS#7 padding under the keys derived from c1 and a1, as Base64 text. */
export function encryptBody(plainText: string, c1: string, a1: string): string {
  const cipher = createCipheriv('aes-128-cbc', derivedKeyBytes(c1), derivedKeyBytes(a1));
  return Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Whole blocks whose last plain byte is 0, which no PKCS#7 padding allows: decrypts
 * cleanly block by block and then fails at the padding check.
 */
export function encryptWithBrokenPadding(plainText: string, c1: string, a1: string): string {
  const plain = Buffer.from(plainText, 'utf8');
  const padded = Buffer.alloc(plain.length + 16 - (plain.length % 16));
  plain.copy(padded);
  const cipher = createCipheriv('aes-128-cbc', derivedKeyBytes(c1), derivedKeyBytes(a1)).setAutoPadding(
    false,
  );
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}
