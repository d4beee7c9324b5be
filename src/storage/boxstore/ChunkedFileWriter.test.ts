import { describe, expect, it } from 'vitest';
import type { FileHandle } from '../../platform/files/Files';
import { ChunkedFileWriter } from './ChunkedFileWriter';

const later = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A file whose writes take the given views as they are when each write completes, later. */
function slowFile(failWrite = -1) {
  const pieces: { position: number; bytes: Uint8Array }[] = [];
  let writes = 0;
  const file = {
    async write(position: number, bytes: Uint8Array) {
      const index = writes++;
      await later();
      if (index === failWrite) throw new Error(`write ${index} failed`);
      pieces.push({ position, bytes: bytes.slice() });
    },
  } as FileHandle;
  const contents = () => {
    const end = Math.max(0, ...pieces.map((piece) => piece.position + piece.bytes.length));
    const all = new Uint8Array(end);
    for (const piece of pieces) all.set(piece.bytes, piece.position);
    return all;
  };
  return { file, pieces, contents };
}

/** 200 runs of 1000 bytes, each run its own pattern. */
const runs = Array.from({ length: 200 }, (_, run) =>
  Uint8Array.from({ length: 1000 }, (_, i) => (run * 7 + i) & 0xff),
);

describe('ChunkedFileWriter', () => {
  it('writes pieces of at least the threshold in order, never changing a piece while it is written', async () => {
    const { file, pieces, contents } = slowFile();
    const writer = new ChunkedFileWriter(file, 64_000);
    for (const run of runs) await writer.write(run);
    await writer.flush();
    expect(pieces.slice(0, -1).every((piece) => piece.bytes.length >= 64_000)).toBe(true);
    expect(Buffer.compare(contents(), Buffer.concat(runs))).toBe(0);
  });

  it('fails at the next piece or the flush after a failed write', async () => {
    const { file } = slowFile(0);
    const writer = new ChunkedFileWriter(file, 64_000);
    const failure = (async () => {
      for (const run of runs) await writer.write(run);
      await writer.flush();
    })();
    await expect(failure).rejects.toThrow('write 0 failed');
    await writer.settle();
  });
});
