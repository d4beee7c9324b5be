import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { queryEntry } from './encodings';

/** The middle 16 of the 32 hexadecimal digits of the text's MD5. */
const middleOfDigest = (text: string) => bytesToHex(md5(utf8ToBytes(text))).slice(8, 24);

/** Keys in UTF-16 code-unit order, each "key=value" or, for an empty value, the key alone. */
export function signingQuery(params: Readonly<Record<string, string>>): string {
  return Object.keys(params)
    .sort()
    .map((key) => queryEntry(key, params[key] === '' ? null : params[key]!))
    .join('&');
}

/**
 * The "X-SIGN" value: a twice-digested hash of the key and the sorted query, "##" and the
 * time stamp. Adds "ts" to `params`, which the caller gives as a fresh copy.
 */
export function signParams(params: Record<string, string>, signKey: string, nowMillis: number): string {
  const ts = String(nowMillis);
  params.ts = ts;
  return `${middleOfDigest(middleOfDigest(signKey + signingQuery(params)))}##${ts}`;
}
