/**
 * The query-component encoding the signature is computed over: UTF-8 bytes, with letters,
 * digits and "-", ".", "_", "~" kept, a space as "+", and every other byte as "%XX".
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export type ReceivedQuery = { ok: true; params: Map<string, string> } | { ok: false; reason: string };

/**
 * Decodes a received query text once. A key without "=" (how the client sends a null
 * value) reads as the empty text, as the signer counts it.
 */
export function parseReceivedQuery(text: string): ReceivedQuery {
  const params = new Map<string, string>();
  if (text === '') return { ok: true, params };
  for (const part of text.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    let key: string;
    let value: string;
    try {
      key = decodeFormComponent(rawKey);
      value = decodeFormComponent(rawValue);
    } catch {
      return { ok: false, reason: `malformed escape in "${part}"` };
    }
    if (params.has(key)) return { ok: false, reason: `parameter "${key}" given twice` };
    params.set(key, value);
  }
  return { ok: true, params };
}

function decodeFormComponent(raw: string): string {
  return decodeURIComponent(raw.replace(/\+/g, ' '));
}
