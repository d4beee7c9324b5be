import { createDecipheriv, createHash } from 'node:crypto';

// A second, separate reading of the game service's wire rules, for tests of either side.

const md5 = (text: string) => createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex');

/** Query-component encoding, byte by byte: unreserved letters, digits and "-._~" stay, a space is "+". */
export function queryComponent(text: string): string {
  let out = '';
  for (const byte of Buffer.from(text, 'utf8')) {
    const c = String.fromCharCode(byte);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (c === ' ') out += '+';
    else out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The signed text after the key: keys in code-unit order, an empty value written as the bare key. */
export function signedQueryText(params: Readonly<Record<string, string>>): string {
  const keys = Object.keys(params);
  keys.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return keys
    .map((k) => (params[k] === '' ? queryComponent(k) : `${queryComponent(k)}=${queryComponent(params[k]!)}`))
    .join('&');
}

/** The X-SIGN value for `params` (without "ts") at the time stamp `ts`. */
export function serviceSign(
  signKey: string,
  params: Readonly<Record<string, string>>,
  ts: number | string,
): string {
  const text = signedQueryText({ ...params, ts: String(ts) });
  const first = md5(signKey + text).substring(8, 24);
  return `${md5(first).substring(8, 24)}##${ts}`;
}

/** The query as the client sends it: in the given order, null as the bare key, "" as "key=". */
export function sentQueryText(params: Readonly<Record<string, string | null>>): string {
  return Object.entries(params)
    .map(([k, v]) => (v === null ? queryComponent(k) : `${queryComponent(k)}=${queryComponent(v)}`))
    .join('&');
}

/** The client's keyword encoding (URI-component: "-_.!~*'()" stay), applied before the query encoding. */
export const uriComponent = encodeURIComponent;

/** Decrypts an envelope body with the key from "c1" and the IV from "a1". */
export function decryptServiceBody(base64: string, c1: string, a1: string): string {
  const derive = (v: string) => Buffer.from(md5(v).substring(0, 16), 'ascii');
  const decipher = createDecipheriv('aes-128-cbc', derive(c1), derive(a1));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

/** Standard Base64 with "=" padding and nothing else, as a strict decoder requires. */
export const isStrictBase64 = (text: string) => text.length % 4 === 0 && /^[A-Za-z0-9+/]*={0,2}$/.test(text);
