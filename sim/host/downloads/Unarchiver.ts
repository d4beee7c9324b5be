import type { FileHandle, Files } from '../../../src/platform/files/Files';
import { crc32 } from './crc32';
import { type ArchiveLimits, ArchiveRefusal, EXIT, readZipDirectory, type ZipEntry } from './zipDirectory';

export const defaultArchiveLimits: ArchiveLimits = { maxEntries: 10_000, maxUnpackedBytes: 2 * 1024 ** 3 };

/** Compressed bytes read at a time, so memory stays flat whatever the archive's size. */
const READ_PIECE = 1 << 20;
/**
 * Compressed bytes inflated at a time: deflate grows data at most about a thousandfold, so
 * one step holds about a megabyte of output however well the entry packs.
 */
const INFLATE_STEP = 1 << 10;
/** Unpacked bytes gathered before they are written. */
const WRITE_STEP = 1 << 20;

/**
 * The host's unpacking of zip archives: every entry is checked before anything is written,
 * the entries are unpacked into a temporary folder beside the destination, and only a
 * complete unpacking replaces the destination, in one rename. Answers the exit code (0 for
 * success).
 */
export class Unarchiver {
  constructor(
    private readonly files: Files,
    private readonly limits: ArchiveLimits = defaultArchiveLimits,
  ) {}

  async unarchive(archivePath: string, destination: string): Promise<number> {
    const target = destination.replace(/\/+$/, '');
    const staging = `${target}.unpacking`;
    const replaced = `${target}.replaced`;
    let handle: FileHandle | null = null;
    try {
      handle = await this.files.open(archivePath, 'read');
      const entries = await readZipDirectory(handle, this.limits);
      // What a stopped unpacking left beside the destination goes first.
      for (const leftover of [staging, replaced])
        await this.files.delete(leftover, { recursive: true }).catch(() => {});
      await this.files.createDirectory(staging);
      let budget = this.limits.maxUnpackedBytes;
      for (const entry of entries) {
        if (entry.isDirectory) await this.files.createDirectory(`${staging}/${entry.name}`);
        else budget -= await this.unpackEntry(handle, entry, `${staging}/${entry.name}`, budget);
      }
      await handle.close();
      handle = null;
      await this.putInPlace(staging, target, replaced);
      return EXIT.ok;
    } catch (error) {
      console.warn(
        `[host] unarchive ${archivePath}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return error instanceof ArchiveRefusal ? error.code : EXIT.io;
    } finally {
      await handle?.close().catch(() => {});
      await this.files.delete(staging, { recursive: true }).catch(() => {});
    }
  }

  /** Writes one entry in pieces, checking its length against the header and the budget, and its checksum. */
  private async unpackEntry(
    archive: FileHandle,
    entry: ZipEntry,
    target: string,
    budget: number,
  ): Promise<number> {
    const { dataStart } = entry;
    const slash = target.lastIndexOf('/');
    await this.files.createDirectory(target.slice(0, slash));
    const out = await this.files.open(target, 'overwrite');
    try {
      let written = 0;
      let crc = 0;
      const pending: Uint8Array[] = [];
      let pendingBytes = 0;
      const accept = (chunk: Uint8Array) => {
        written += chunk.length;
        if (written > entry.size || written > budget)
          throw new ArchiveRefusal(
            EXIT.overLimit,
            `entry ${JSON.stringify(entry.name)} unpacks beyond its stated size`,
          );
        crc = crc32(chunk, crc);
        pending.push(chunk);
        pendingBytes += chunk.length;
      };
      let position = 0;
      const flush = async (least: number) => {
        if (pendingBytes === 0 || pendingBytes < least) return;
        const bytes = pending.length === 1 ? pending[0]! : concat(pending, pendingBytes);
        await out.write(position, bytes);
        position += bytes.length;
        pending.length = 0;
        pendingBytes = 0;
      };
      // The inflater is fetched with the first archive, not with the host.
      const inflate =
        entry.method === 8 ? new (await import('fflate')).Inflate((chunk) => accept(chunk)) : null;
      for (let read = 0; read < entry.compressedSize; ) {
        const piece = await archive.read(dataStart + read, Math.min(READ_PIECE, entry.compressedSize - read));
        if (piece.length === 0) throw new ArchiveRefusal(EXIT.damaged, 'archive ends inside an entry');
        read += piece.length;
        if (!inflate) {
          accept(piece);
          await flush(0);
          continue;
        }
        for (let at = 0; at < piece.length; at += INFLATE_STEP) {
          const end = Math.min(piece.length, at + INFLATE_STEP);
          inflate.push(piece.subarray(at, end), read === entry.compressedSize && end === piece.length);
          await flush(WRITE_STEP);
        }
      }
      if (inflate && entry.compressedSize === 0) inflate.push(new Uint8Array(0), true);
      await flush(0);
      if (written !== entry.size || crc !== entry.crc)
        throw new ArchiveRefusal(EXIT.damaged, `entry ${JSON.stringify(entry.name)} is damaged`);
      return written;
    } finally {
      await out.close();
    }
  }

  /**
   * The unpacked folder takes the destination's place in one rename, the old version having
   * stepped aside whole: a stop in between leaves no game, never a mixture of two versions
   * or a main file without the rest.
   */
  private async putInPlace(staging: string, target: string, replaced: string): Promise<void> {
    const old = await this.files.exists(target);
    if (old) await this.files.rename(target, replaced);
    try {
      await this.files.rename(staging, target);
    } catch (error) {
      if (old) await this.files.rename(replaced, target).catch(() => {});
      throw error;
    }
    await this.files.delete(replaced, { recursive: true }).catch(() => {});
  }
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const joined = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk, at);
    at += chunk.length;
  }
  return joined;
}
