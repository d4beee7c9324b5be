import type { IncomingMessage } from 'node:http';

/** On every service answer: any page may read it, with the headers the app needs. */
export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'c1, a1, headMsg, headIconPath',
};

/** The answer to a preflight: GET with the "X-" request headers the browser asks for. */
export function preflightHeaders(req: IncomingMessage): Record<string, string> {
  const asked = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => /^x-[a-z0-9-]+$/i.test(h));
  return {
    ...corsHeaders,
    'Access-Control-Allow-Methods': 'GET',
    ...(asked.length > 0 ? { 'Access-Control-Allow-Headers': asked.join(', ') } : {}),
    'Access-Control-Max-Age': '600',
  };
}
