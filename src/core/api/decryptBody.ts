import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';

const lenientUtf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** 16 bytes: the ASCII codes of the first 16 hexadecimal digits of the text's MD5. */
const derive = (text: string) => utf8ToBytes(bytesToHex(md5(utf8ToBytes(text))).slice(0, 16));

/**
 * The plain text of an encrypted body: Base64, then AES-128-CBC with PKCS#7 under a key
 * derived from "c1" and a vector derived from "a1". Malformed UTF-8 in the result becomes
 * U+FFFD. Throws on bad Base64, a length that is not whole blocks, or bad padding.
 */
export function decryptBody(body: string, a1: string, c1: string): string {
  const plain = cbc(derive(c1), derive(a1)).decrypt(base64.decode(body));
  return lenientUtf8.decode(plain);
}
