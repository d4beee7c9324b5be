import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServedFile } from './catalogue/servedFiles';
import { corsHeaders } from './cors';
import type { StreamFault } from './faults';
import { changedVersion, type FileFault, sendSignInPage, sendUnsized } from './fileFaults';

/**
 * Sends a generated file, or the one byte range a request asks for (206 with Content-Range).
 * An If-Range that names another version gets the whole file; a range past the end gets 416.
 * The stream faults send half of the answer's body, then cut the connection or hold it open;
 * the file faults change the answer itself.
 */
export function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: ServedFile,
  fault?: StreamFault,
  fileFaults: ReadonlySet<FileFault> = new Set(),
): void {
  const served = typeof file.bytes === 'string' ? Buffer.from(file.bytes) : Buffer.from(file.bytes);
  const bytes = fileFaults.has('changedFile') ? changedVersion(served) : served;
  const etag = `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"`;
  const headers: Record<string, string> = {
    ...corsHeaders,
    'content-type': file.contentType,
    'accept-ranges': 'bytes',
    ...(fileFaults.has('noValidator') ? {} : { etag }),
  };
  if (fileFaults.has('webPage')) return void sendSignInPage(res, corsHeaders);
  const ifRange = req.headers['if-range'];
  let range = ifRange === undefined || ifRange === etag ? byteRange(req.headers.range, bytes.length) : null;
  if (range === 'unsatisfiable')
    return void res.writeHead(416, { ...headers, 'content-range': `bytes */${bytes.length}` }).end();
  if (range === null && fileFaults.has('partialAnswer'))
    range = { start: 0, end: Math.max(0, Math.floor(bytes.length / 2) - 1) };
  const body = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  if (range) headers['content-range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
  if (fileFaults.has('unsized')) return void sendUnsized(res, range ? 206 : 200, headers, body);
  res.writeHead(range ? 206 : 200, { ...headers, 'content-length': String(body.length) });
  if (fault === undefined) return void res.end(body);
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
    if (fault === 'dropStream') res.destroy();
  });
}

/** The one range of a "bytes=" header, or null to send the whole file (no header, several ranges, nonsense). */
function byteRange(
  header: string | undefined,
  length: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, length - suffix), end: length - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? length - 1 : Math.min(Number(match[2]), length - 1);
  if (start >= length) return 'unsatisfiable';
  return start > end ? null : { start, end };
}
