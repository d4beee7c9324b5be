import type { Clock } from '../../../src/platform/clock/Clock';
import type { FileHandle, Files } from '../../../src/platform/files/Files';
import type { DownloadFault } from './DownloadFaults';
import type { HostTask } from './hostTask';

/** The part of fetch the host uses: a GET with headers that can be called off. */
export type Fetch = (
  url: string,
  init: { headers: Record<string, string>; signal: AbortSignal },
) => Promise<Response>;

/** How one attempt at a task's body ended. */
export type TransferOutcome =
  | { kind: 'done' }
  | { kind: 'cancelled' }
  /** A final refusal by the server. */
  | { kind: 'refused'; status: number }
  /** A connection that failed or dropped; worth another attempt. */
  | { kind: 'broken'; message: string }
  | { kind: 'noSpace'; message: string };

/** Bytes gathered before one write, so a fast link is not written a few kilobytes at a time. */
const WRITE_BATCH = 1 << 20;
/** The pace of a slow stream, and the piece it hands over at a time. */
const SLOW_BYTES_PER_SECOND = 1024;
const SLOW_PIECE = 256;

export const partialPathOf = (task: HostTask): string => `${task.rootDir}/${task.fileName}.part`;
export const finalPathOf = (task: HostTask): string => `${task.rootDir}/${task.fileName}`;

class DroppedConnection extends Error {}

/**
 * One attempt at a task's body: streamed to the partial file in batches, picked up at the
 * received length when the server honours a range, and moved to the file's name once whole.
 * `task.totalLength` and `task.currentOffset` follow the transfer as it goes.
 */
export async function transferTask(
  task: HostTask,
  deps: { fetch: Fetch; files: Files; clock: Clock; signal: AbortSignal; fault: DownloadFault | undefined },
): Promise<TransferOutcome> {
  const { files, signal, fault } = deps;
  const partial = partialPathOf(task);
  let handle: FileHandle | null = null;
  try {
    if (fault === 'internal404') return { kind: 'refused', status: 404 };
    await files.createDirectory(task.rootDir);
    handle = await files.open(partial, 'write');
    // What reached the disk is what a resume builds on.
    const resumeAt = await handle.length();
    const headers: Record<string, string> = resumeAt > 0 ? { range: `bytes=${resumeAt}-` } : {};
    const response = await deps.fetch(task.url, { headers, signal });
    if (response.status !== 200 && response.status !== 206) {
      await response.body?.cancel();
      return response.status >= 500
        ? { kind: 'broken', message: `HTTP ${response.status}` }
        : { kind: 'refused', status: response.status };
    }
    const resumed = response.status === 206;
    const bodyLength = Number(response.headers.get('content-length') ?? '0') || 0;
    let position = resumed ? resumeAt : 0;
    task.totalLength = bodyLength > 0 ? position + bodyLength : 0;
    task.currentOffset = position;
    if (fault === 'preAllocateFailed') {
      await response.body?.cancel();
      return { kind: 'noSpace', message: `no room for ${task.totalLength} bytes in ${task.rootDir}` };
    }

    await handle.truncate(position);
    const batch = new Uint8Array(WRITE_BATCH);
    let batched = 0;
    const flush = async () => {
      if (batched === 0) return;
      await handle!.write(position, batch.subarray(0, batched));
      position += batched;
      batched = 0;
    };
    const dropAt =
      fault === 'droppedStream' ? Math.max(1, Math.floor((task.totalLength || 64 * 1024) / 2)) : -1;
    for await (const piece of bodyPieces(response, fault === 'slowStream' ? deps.clock : null)) {
      if (signal.aborted) throw new Error('cancelled');
      let offset = 0;
      while (offset < piece.length) {
        const take = Math.min(piece.length - offset, WRITE_BATCH - batched);
        batch.set(piece.subarray(offset, offset + take), batched);
        batched += take;
        offset += take;
        task.currentOffset += take;
        if (batched === WRITE_BATCH) await flush();
        if (dropAt >= 0 && task.currentOffset >= dropAt) {
          await flush();
          throw new DroppedConnection('connection reset by peer');
        }
      }
    }
    await flush();
    await handle.close();
    handle = null;
    if (task.totalLength === 0) task.totalLength = position;
    await files.rename(partial, finalPathOf(task));
    return { kind: 'done' };
  } catch (error) {
    if (signal.aborted) return { kind: 'cancelled' };
    return { kind: 'broken', message: error instanceof Error ? error.message : String(error) };
  } finally {
    await handle?.close().catch(() => {});
  }
}

/** The body's chunks; through a clock that paces them when the stream is to be slow. */
async function* bodyPieces(response: Response, slowClock: Clock | null): AsyncGenerator<Uint8Array> {
  if (!response.body) return;
  const reader = response.body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      if (!slowClock) {
        yield value;
        continue;
      }
      for (let at = 0; at < value.length; at += SLOW_PIECE) {
        await slowClock.sleep((SLOW_PIECE * 1000) / SLOW_BYTES_PER_SECOND);
        yield value.subarray(at, at + SLOW_PIECE);
      }
    }
  } finally {
    reader.releaseLock();
  }
}
