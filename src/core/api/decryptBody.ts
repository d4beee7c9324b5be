import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import type { AesCbc } from '../../platform/cipher/AesCbc';

const blockLength = 16;
const lenientUtf8 = new TextDecoder('utf-8', { fatal: false, ignoreBOM: true });

/** 16 bytes: the ASCII codes of the first 16 hexadecimal digits of the text's MD5. */
const derive = (text: string) => utf8ToBytes(bytesToHex(md5(utf8ToBytes(text))).slice(0, 16));

/**
 * The plain text of an encrypted body: Base64, then AES-128-CBC with PKCS#7 under a key
 * derived from "c1" and a vector derived from "a1". Malformed UTF-8 in the result becomes
 * U+FFFD. Rejects on bad Base64, a length that is not whole blocks, or bad padding.
 */
export async function decryptBody(body: string, a1: string, c1: string, cipher: AesCbc): Promise<string> {
  // The decoder gives an array over a fresh buffer of its own, never a shared one.
  const data = base64.decode(body) as Uint8Array<ArrayBuffer>;
  // Checked here, so that every platform's cipher refuses the same bodies.
  if (data.length === 0 || data.length % blockLength !== 0)
    throw new RangeError(`an encrypted body of ${data.length} bytes is not whole blocks`);
  return lenientUtf8.decode(await cipher.decrypt(derive(c1), derive(a1), data));
}
