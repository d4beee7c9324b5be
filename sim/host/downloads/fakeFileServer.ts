import type { Fetch } from './TaskTransfer';

/**
 * Files served over a fake fetch, with ranges honoured (416 past the end, as the stand-in
 * answers) and bodies in 16 KB chunks. A body
 * can be held after a number of bytes until `release`, so a test can look in mid-transfer.
 */
export class FakeFileServer {
  readonly files = new Map<string, Uint8Array>();
  readonly requests: { url: string; range: string | null }[] = [];
  status = 200;
  honourRanges = true;
  /** The next body breaks (the connection fails) after this many bytes; once. */
  breakAfter: number | null = null;
  private holdAt: number | null = null;
  private waiting: (() => void)[] = [];

  /** Bodies stop after `bytes` bytes (counted from the body's start) until released. */
  holdAfter(bytes: number | null): void {
    this.holdAt = bytes;
  }

  release(): void {
    this.holdAt = null;
    for (const go of this.waiting.splice(0)) go();
  }

  readonly fetch: Fetch = async (url, { headers, signal }) => {
    const range = headers.range ?? null;
    this.requests.push({ url, range });
    const file = this.files.get(url);
    if (!file || this.status !== 200) return new Response('no', { status: file ? this.status : 404 });
    const from = range && this.honourRanges ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
    if (from > 0 && from >= file.length)
      return new Response(null, { status: 416, headers: { 'content-range': `bytes */${file.length}` } });
    const body = file.subarray(from);
    const breakAt = this.breakAfter;
    this.breakAfter = null;
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull: async (controller) => {
        while (this.holdAt !== null && sent >= this.holdAt)
          await new Promise<void>((go) => this.waiting.push(go));
        if (signal.aborted) return controller.error(new DOMException('aborted', 'AbortError'));
        if (breakAt !== null && sent >= breakAt) return controller.error(new TypeError('network error'));
        if (sent >= body.length) return controller.close();
        const end = Math.min(
          body.length,
          sent + 16 * 1024,
          this.holdAt ?? Number.POSITIVE_INFINITY,
          breakAt ?? Number.POSITIVE_INFINITY,
        );
        controller.enqueue(body.slice(sent, end));
        sent = end;
      },
    });
    signal.addEventListener('abort', () => this.release());
    return new Response(stream, {
      status: from > 0 ? 206 : 200,
      headers: { 'content-length': String(body.length) },
    });
  };
}
