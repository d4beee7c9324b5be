import type { IncomingMessage } from 'node:http';

/** On every service answer: any page may read it, with the headers the app needs (a resume reads the range ones). */
export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers':
    'c1, a1, headMsg, headIconPath, Content-Range, ETag, Content-Length, Accept-Ranges',
};

/** Request headers a page may send besides the "X-" ones: those of a ranged resume. */
const allowedRequestHeaders = /^(x-[a-z0-9-]+|range|if-range)$/i;

/** The answer to a preflight: GET with the "X-" and range request headers the browser asks for. */
export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => allowedRequestHeaders.test(h));
  return {
    ...corsHeaders,
    'Access-Control-Allow-Methods': 'GET',
    ...(asked.length > 0 ? { 'Access-Control-Allow-Headers': asked.join(', ') } : {}),
    'Access-Control-Max-Age': '600',
  };
}
