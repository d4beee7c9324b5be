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

/** The whole length a 416 answer names in its Content-Range ("bytes", a star, a slash, the length), or null. */
function unsatisfiedLength(response: Response): number | null {
  const match = /^bytes \*\/(\d+)$/.exec(response.headers.get('content-range')?.trim() ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * One attempt at a task's body: streamed to the partial file in batches, picked up at the
 * length on disk when the server honours a range, and moved to the file's name once whole.
 * A partial file that already holds the whole body is finished without one; one the server
 * cannot continue (416) starts again from nothing. `task.totalLength` and
 * `task.currentOffset` follow the transfer as it goes.
 */
export async function transferTask(
  task: HostTask,
  deps: { fetch: Fetch; files: Files; clock: Clock; signal: AbortSignal; fault: DownloadFault | undefined },
): Promise<TransferOutcome> {
  const { files, signal, fault } = deps;
  const fetch = fault === 'overlappingArchive' ? servingOverlappingArchive : deps.fetch;
  const partial = partialPathOf(task);
  let handle: FileHandle | null = null;
  const batch = new Uint8Array(WRITE_BATCH);
  let batched = 0;
  let position = 0;
  const flush = async () => {
    if (batched === 0 || !handle) return;
    await handle.write(position, batch.subarray(0, batched));
    position += batched;
    batched = 0;
  };
  try {
    if (fault === 'internal404') return { kind: 'refused', status: 404 };
    await files.createDirectory(task.rootDir);
    handle = await files.open(partial, 'write');
    // What reached the disk is what a resume builds on.
    let from = await handle.length();
    task.currentOffset = from;
    let response = await fetch(task.url, {
      headers: from > 0 ? { range: `bytes=${from}-` } : {},
      signal,
    });
    if (response.status === 416 && from > 0) {
      await response.body?.cancel();
      if ((unsatisfiedLength(response) ?? task.totalLength) === from) {
        task.totalLength = from;
        const whole = handle;
        handle = null;
        return await complete(task, files, whole);
      }
      // The partial file is not a beginning of the server's file: it starts again.
      from = 0;
      await handle.truncate(0);
      task.currentOffset = 0;
      response = await fetch(task.url, { headers: {}, signal });
    }
    if (response.status !== 200 && response.status !== 206) {
      await response.body?.cancel();
      return response.status >= 500
        ? { kind: 'broken', message: `HTTP ${response.status}` }
        : { kind: 'refused', status: response.status };
    }
    const bodyLength = Number(response.headers.get('content-length') ?? '0') || 0;
    position = response.status === 206 ? from : 0;
    task.totalLength = bodyLength > 0 ? position + bodyLength : 0;
    task.currentOffset = position;
    if (fault === 'preAllocateFailed') {
      await response.body?.cancel();
      return { kind: 'noSpace', message: `no room for ${task.totalLength} bytes in ${task.rootDir}` };
    }

    await handle.truncate(position);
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
        if (dropAt >= 0 && task.currentOffset >= dropAt)
          throw new DroppedConnection('connection reset by peer');
      }
    }
    if (fault === 'droppedAtEnd') throw new DroppedConnection('connection reset by peer after the last byte');
    await flush();
    if (task.totalLength === 0) task.totalLength = position;
    const whole = handle;
    handle = null;
    return await complete(task, files, whole);
  } catch (error) {
    // Every byte received reaches the disk, so the next attempt asks only for the rest.
    await flush().catch(() => {});
    if (signal.aborted) return { kind: 'cancelled' };
    return { kind: 'broken', message: error instanceof Error ? error.message : String(error) };
  } finally {
    await handle?.close().catch(() => {});
  }
}

/**
 * A server whose every file is the overlapping archive (ranges ignored). Its packer is fetched
 * only when that fault is asked for, so the host's first load does not carry it.
 */
const servingOverlappingArchive: Fetch = async () => {
  const { sharedDataArchive } = await import('./sharedDataArchive');
  const body = sharedDataArchive(2048, 1 << 20);
  return new Response(body, {
    headers: { 'content-length': String(body.length) },
  });
};

/** Closes the whole partial file and gives it the task's file name. */
async function complete(task: HostTask, files: Files, handle: FileHandle): Promise<TransferOutcome> {
  await handle.close();
  await files.rename(partialPathOf(task), finalPathOf(task));
  return { kind: 'done' };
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
