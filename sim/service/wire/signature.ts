import { createHash, timingSafeEqual } from 'node:crypto';
import { encodeQueryComponent } from './queryText';

/** 16 lower-case hex digits, "##", and the time stamp in decimal without leading zeros. */
const signPattern = /^([0-9a-f]{16})##(0|[1-9][0-9]{0,15})$/;

const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The digest part of a signature: the keys sorted by UTF-16 code units, each written in the
 * query-component encoding with "=" and its value unless the value is empty, then MD5 twice,
 * keeping hex characters 8 to 23 each time.
 */
export function signatureDigest(signKey: string, params: ReadonlyMap<string, string>): string {
  const query = [...params.keys()]
    .sort()
    .map((key) => {
      const value = params.get(key)!;
      return value === ''
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`;
    })
    .join('&');
  return md5Hex(md5Hex(signKey + query).slice(8, 24)).slice(8, 24);
}

/**
 * Whether `xSign` signs `params`: the time stamp it carries joins the parameters as "ts"
 * (replacing one the query might hold) before the digest is recomputed.
 */
export function signatureMatches(
  signKey: string,
  params: ReadonlyMap<string, string>,
  xSign: string | undefined,
): boolean {
  const parts = xSign === undefined ? null : signPattern.exec(xSign);
  if (!parts) return false;
  const signed = new Map(params).set('ts', parts[2]!);
  const expected = Buffer.from(signatureDigest(signKey, signed), 'latin1');
  return timingSafeEqual(expected, Buffer.from(parts[1]!, 'latin1'));
}
