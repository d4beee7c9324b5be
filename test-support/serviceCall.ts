import type { HttpResponse } from '../src/platform/http/Http';
import { nodeHttpClient } from '../src/platform/http/nodeHttpClient';
import { decryptServiceBody, sentQueryText, serviceSign } from './serviceSigner';

export interface ServiceCall {
  /** Sent in this order; null goes as the bare key and signs as the empty text. */
  params?: Record<string, string | null>;
  /** Sign with this key; unsigned when absent. */
  signKey?: string;
  /** Replaces the computed X-SIGN (for tampering); null sends none. */
  xSign?: string | null;
  ts?: number;
  headers?: Record<string, string>;
}

export interface ServiceAnswer {
  response: HttpResponse;
  status: number;
  header(name: string): string[];
  /** The envelope as sent. */
  envelope: { code: unknown; msg: unknown; body: unknown };
  /** The envelope's body, decrypted and parsed when c1 and a1 came with it. */
  plainBody(): unknown;
}

/** A GET of a stand-in path as the app's client sends it, signed when a key is given. */
export async function callService(
  base: string,
  path: string,
  call: ServiceCall = {},
): Promise<ServiceAnswer> {
  const params = call.params ?? {};
  const signed = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v ?? '']));
  const xSign =
    call.xSign !== undefined
      ? call.xSign
      : call.signKey !== undefined
        ? serviceSign(call.signKey, signed, call.ts ?? Date.now())
        : null;
  const response = await nodeHttpClient.get({
    url: base + path,
    query: Object.keys(params).length > 0 ? sentQueryText(params) : null,
    headers: { 'X-TOKEN': '', ...(xSign === null ? {} : { 'X-SIGN': xSign }), ...call.headers },
    connectTimeoutMs: 5000,
    receiveTimeoutMs: 5000,
  });
  const text = new TextDecoder().decode(response.body);
  let envelope: ServiceAnswer['envelope'] = { code: undefined, msg: undefined, body: undefined };
  try {
    envelope = JSON.parse(text);
  } catch {
    // not an envelope (a game file, or a test of what is not one)
  }
  const header = (name: string) => response.headers.values(name);
  return {
    response,
    status: response.status,
    header,
    envelope,
    plainBody() {
      const [c1] = header('c1');
      const [a1] = header('a1');
      if (c1 === undefined || a1 === undefined) return envelope.body;
      return JSON.parse(decryptServiceBody(envelope.body as string, c1, a1));
    },
  };
}
