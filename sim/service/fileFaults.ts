import type { ServerResponse } from 'node:http';

/**
 * Answers of a game file that a download must not take for the file; each can be set on
 * its own or beside another (and beside a stream fault) for the same path:
 * - webPage: status 200 with a 27-byte HTML sign-in page, whatever was asked;
 * - partialAnswer: a request that asks for no range gets 206 and the first half of the file;
 * - unsized: no Content-Length, and the connection closes after half the body as if that were all;
 * - noValidator: no ETag, so kept bytes cannot be tied to one version of the file;
 * - changedFile: another version of the file (other bytes, so another ETag).
 */
export const fileFaultNames = ['webPage', 'partialAnswer', 'unsized', 'noValidator', 'changedFile'] as const;

export type FileFault = (typeof fileFaultNames)[number];

/** The sign-in page a misconfigured file server sends instead of the file. */
export const signInPage = '<html><p>Sign in</p></html>';

/** Every file fault that matches the request, each used up once. */
export function takeFileFaults(
  take: (kinds: ReadonlySet<FileFault>) => FileFault | undefined,
): ReadonlySet<FileFault> {
  const taken = new Set<FileFault>();
  for (const name of fileFaultNames) if (take(new Set([name])) !== undefined) taken.add(name);
  return taken;
}

/** The file's bytes as another version of it. */
export const changedVersion = (bytes: Buffer): Buffer => Buffer.from(bytes.map((b) => b ^ 0xff));

/** Sends the sign-in page in place of the file. */
export function sendSignInPage(res: ServerResponse, headers: Record<string, string>): void {
  res
    .writeHead(200, {
      ...headers,
      'content-type': 'text/html; charset=utf-8',
      'content-length': String(signInPage.length),
    })
    .end(signInPage);
}

/** Sends half the body without a length, ending it by closing the connection. */
export function sendUnsized(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer,
) {
  res.removeHeader('transfer-encoding'); // neither a length nor chunks: the close ends the body
  res.writeHead(status, { ...headers, connection: 'close' });
  res.write(body.subarray(0, Math.floor(body.length / 2)));
  res.end();
}
