import type { ApiAnswer } from './apiRoutes';
import type { Fault } from './faults';
import { encryptBody, encryptWithBrokenPadding, freshHeaderSecret } from './wire/bodyCipher';

/** A finished answer: status, header lines (a name may repeat) and body text. */
export interface EnvelopeReply {
  status: number;
  headers: [string, string][];
  body: string;
}

const jsonType = 'application/json; charset=utf-8';

/**
 * The envelope {code, msg, body} of an answer. A successful body is encrypted under fresh
 * "c1" and "a1" values unless `fault` says otherwise; failures carry a null body in the clear.
 */
export function envelopeReply(answer: ApiAnswer, fault?: Fault): EnvelopeReply {
  const headers: [string, string][] = [
    ['Content-Type', fault === 'textPlain' ? 'text/plain; charset=utf-8' : jsonType],
  ];
  const envelope = (body: unknown) => JSON.stringify({ code: String(answer.status), msg: answer.msg, body });
  if (answer.status !== 200) return { status: answer.status, headers, body: envelope(null) };

  if (answer.banner) {
    headers.push(['headMsg', encodeURIComponent(answer.banner.headMsg)]);
    headers.push(['headIconPath', answer.banner.headIconPath]);
  }
  if (fault === 'plain') return { status: 200, headers, body: envelope(answer.body) };
  if (fault === 'nullBody') return { status: 200, headers, body: envelope(null) };

  const c1 = freshHeaderSecret();
  const a1 = freshHeaderSecret();
  headers.push(['c1', c1]);
  if (fault === 'c1Twice') headers.push(['c1', freshHeaderSecret()]);
  headers.push(['a1', a1]);
  const plainText = JSON.stringify(answer.body);
  let body: unknown;
  switch (fault) {
    case 'encryptedArray':
      body = Array.isArray(answer.body) ? answer.body : [answer.body];
      break;
    case 'badPadding':
      body = encryptWithBrokenPadding(plainText, c1, a1);
      break;
    case 'badBase64': {
      const text = encryptBody(plainText, c1, a1);
      body = `${text.slice(0, 1)}!${text.slice(1)}`; // "!" is outside the alphabet and breaks the 4-character groups
      break;
    }
    default:
      body = encryptBody(plainText, c1, a1);
  }
  return { status: 200, headers, body: envelope(body) };
}
