import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FakeClock } from '../src/platform/clock/testing/FakeClock';
import { fixedDirectories } from '../src/platform/files/AppDirectories';
import type { Files } from '../src/platform/files/Files';
import { MemoryDisk, MemoryFiles } from '../src/platform/files/testing/MemoryFiles';
import { CapturedLog } from '../src/platform/log/testing/CapturedLog';
import { AdapterRegistry } from '../src/storage/boxstore/AdapterRegistry';
import type { Box } from '../src/storage/boxstore/Box';
import { BoxRegistry } from '../src/storage/boxstore/BoxRegistry';
import { Frame } from '../src/storage/boxstore/Frame';
import { CHECKSUM_BYTES, LENGTH_BYTES } from '../src/storage/boxstore/format';
import { frameChecksum } from '../src/storage/boxstore/frameChecksum';
import { anyType } from '../src/storage/boxstore/ValueType';
import { ValueWriter } from '../src/storage/boxstore/ValueWriter';
import type { Key } from '../src/storage/boxstore/values';

export const DOCUMENTS = '/documents';

/** A registry on the given files, its box files under `directory`, its log captured. */
export function testRegistry(
  files: Files,
  directory = DOCUMENTS,
): { registry: BoxRegistry; log: CapturedLog } {
  const log = new CapturedLog();
  const registry = new BoxRegistry({
    files,
    directories: fixedDirectories({
      documents: directory,
      cache: `${directory}/cache`,
      files: `${directory}/files`,
    }),
    clock: new FakeClock(),
    log,
  });
  registry.init(directory);
  return { registry, log };
}

/** Opens the box "test" of a fresh registry (a fresh process) on the given files. */
export async function openTestBox(
  files: Files,
  directory = DOCUMENTS,
): Promise<{ box: Box; registry: BoxRegistry; log: CapturedLog }> {
  const { registry, log } = testRegistry(files, directory);
  const box = await registry.openBox(anyType, 'test');
  return { box, registry, log };
}

/** A memory disk and a first process on it. */
export function memoryFiles(): { disk: MemoryDisk; files: MemoryFiles } {
  const disk = new MemoryDisk();
  return { disk, files: new MemoryFiles(disk) };
}

/** The bytes of frames of plain values, as a box writes them. */
export function frameBytes(...entries: [Key, unknown][]): Uint8Array {
  const writer = new ValueWriter(new AdapterRegistry());
  for (const [key, value] of entries) writer.writeFrame(Frame.live(key, value));
  return writer.bytes().slice();
}

/** A frame around the given key and value bytes, its length and checksum set right. */
export function sealedFrame(body: ArrayLike<number>): Uint8Array {
  const length = LENGTH_BYTES + body.length + CHECKSUM_BYTES;
  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, length, true);
  bytes.set(body, LENGTH_BYTES);
  view.setUint32(length - CHECKSUM_BYTES, frameChecksum(bytes, 0, length - CHECKSUM_BYTES), true);
  return bytes;
}

/** Hex text of bytes, two digits each, separated by blanks. */
export function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

export function fromHex(text: string): Uint8Array {
  return Uint8Array.from(
    text
      .split(/\s+/)
      .filter(Boolean)
      .map((h) => Number.parseInt(h, 16)),
  );
}

/** A temporary directory on disk, removed by the returned function. */
export async function tempDirectory(): Promise<{ path: string; remove: () => Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'boxstore-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}
