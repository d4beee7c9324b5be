import type { FileHandle } from '../../../src/platform/files/Files';

/** One entry of an archive's central directory, checked to be safe to unpack. */
export interface ZipEntry {
  /** The path inside the archive, "/" between folders. */
  name: string;
  isDirectory: boolean;
  method: number;
  crc: number;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
  /** Where the entry's packed bytes begin, after its local header. */
  dataStart: number;
}

/** Why an archive is not unpacked; `code` is the host's exit code for it. */
export class ArchiveRefusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ArchiveRefusal';
  }
}

/** Exit codes of the host's unpacking: 0 is success. */
export const EXIT = { ok: 0, damaged: 1, unsafeEntry: 2, overLimit: 3, io: 4 } as const;

export interface ArchiveLimits {
  maxEntries: number;
  /** The most bytes all entries may unpack to, together. */
  maxUnpackedBytes: number;
}

const LOCAL_SIGNATURE = 0x04034b50;
const LOCAL_SIZE = 30;
const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const END_SIZE = 22;
const CENTRAL_SIZE = 46;
const MAX_COMMENT = 0xffff;
const UNIX_HOST = 3;
const FILE_TYPE_MASK = 0o170000;
const REGULAR_FILE = 0o100000;
const DIRECTORY = 0o040000;

const damaged = (why: string) => new ArchiveRefusal(EXIT.damaged, why);
const unsafe = (name: string, why: string) =>
  new ArchiveRefusal(EXIT.unsafeEntry, `entry ${JSON.stringify(name)} ${why}`);

/** Refuses a name that could land outside the destination or mean something else on some system. */
function checkName(name: string): void {
  if (name === '' || name.includes('\0')) throw unsafe(name, 'has no usable name');
  if (name.includes('\\')) throw unsafe(name, 'uses a backslash');
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) throw unsafe(name, 'is an absolute path');
  if (name.split('/').some((part) => part === '..')) throw unsafe(name, 'climbs out with ".."');
}

/** Refuses links, devices, pipes and sockets: only plain files and folders are unpacked. */
function checkType(name: string, madeBy: number, externalAttributes: number): void {
  if (madeBy >>> 8 !== UNIX_HOST) return;
  const type = (externalAttributes >>> 16) & FILE_TYPE_MASK;
  if (type === 0 || type === REGULAR_FILE || type === DIRECTORY) return;
  throw unsafe(name, type === 0o120000 ? 'is a link' : 'is a device or other special file');
}

/** Reads and checks the central directory of the archive open in `handle`. */
export async function readZipDirectory(handle: FileHandle, limits: ArchiveLimits): Promise<ZipEntry[]> {
  const length = await handle.length();
  const tailLength = Math.min(length, END_SIZE + MAX_COMMENT);
  const tail = await handle.read(length - tailLength, tailLength);
  const tailView = new DataView(tail.buffer, tail.byteOffset, tail.byteLength);
  let end = -1;
  for (let at = tail.length - END_SIZE; at >= 0; at--) {
    if (tailView.getUint32(at, true) === END_SIGNATURE) {
      end = at;
      break;
    }
  }
  if (end < 0) throw damaged('no end of central directory: not a zip archive');
  const count = tailView.getUint16(end + 10, true);
  const directorySize = tailView.getUint32(end + 12, true);
  const directoryOffset = tailView.getUint32(end + 16, true);
  if (count === 0xffff || directorySize === 0xffffffff || directoryOffset === 0xffffffff)
    throw damaged('64-bit archives are not supported');
  if (count > limits.maxEntries)
    throw new ArchiveRefusal(EXIT.overLimit, `${count} entries, at most ${limits.maxEntries}`);
  if (directoryOffset + directorySize > length) throw damaged('central directory beyond the end of the file');

  const directory = await handle.read(directoryOffset, directorySize);
  const view = new DataView(directory.buffer, directory.byteOffset, directory.byteLength);
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  const latin1 = new TextDecoder('latin1');
  const entries: ZipEntry[] = [];
  let total = 0;
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + CENTRAL_SIZE > directory.length || view.getUint32(at, true) !== CENTRAL_SIGNATURE)
      throw damaged(`central directory entry ${i} is damaged`);
    const madeBy = view.getUint16(at + 4, true);
    const flags = view.getUint16(at + 8, true);
    const method = view.getUint16(at + 10, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const nameBytes = directory.subarray(at + CENTRAL_SIZE, at + CENTRAL_SIZE + nameLength);
    let name: string;
    try {
      name = flags & 0x800 ? utf8.decode(nameBytes) : latin1.decode(nameBytes);
    } catch {
      throw damaged(`entry ${i} has a name that is not UTF-8`);
    }
    checkName(name);
    checkType(name, madeBy, view.getUint32(at + 38, true));
    if (flags & 1) throw unsafe(name, 'is encrypted');
    const isDirectory = name.endsWith('/');
    if (!isDirectory && method !== 0 && method !== 8)
      throw damaged(`entry ${JSON.stringify(name)} uses method ${method}`);
    const entry: ZipEntry = {
      name,
      isDirectory,
      method,
      crc: view.getUint32(at + 16, true),
      compressedSize: view.getUint32(at + 20, true),
      size: view.getUint32(at + 24, true),
      localHeaderOffset: view.getUint32(at + 42, true),
      dataStart: 0,
    };
    if (
      entry.compressedSize === 0xffffffff ||
      entry.size === 0xffffffff ||
      entry.localHeaderOffset === 0xffffffff
    )
      throw damaged('64-bit archives are not supported');
    total += entry.size;
    if (total > limits.maxUnpackedBytes)
      throw new ArchiveRefusal(EXIT.overLimit, `unpacks to more than ${limits.maxUnpackedBytes} bytes`);
    entries.push(entry);
    at += CENTRAL_SIZE + nameLength + extraLength + commentLength;
  }
  await locateData(handle, entries, directoryOffset);
  return entries;
}

/**
 * Finds each entry's packed bytes behind its local header and refuses entries whose headers
 * or bytes overlap, or reach into the central directory: an archive that lets many entries
 * share one run of packed bytes unpacks to far more than its size suggests.
 */
async function locateData(handle: FileHandle, entries: ZipEntry[], directoryOffset: number): Promise<void> {
  for (const entry of entries) {
    const header = await handle.read(entry.localHeaderOffset, LOCAL_SIZE);
    const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
    if (header.length < LOCAL_SIZE || view.getUint32(0, true) !== LOCAL_SIGNATURE)
      throw damaged(`entry ${JSON.stringify(entry.name)} has no local header`);
    entry.dataStart =
      entry.localHeaderOffset + LOCAL_SIZE + view.getUint16(26, true) + view.getUint16(28, true);
  }
  let end = 0;
  for (const entry of [...entries].sort((a, b) => a.localHeaderOffset - b.localHeaderOffset)) {
    if (entry.localHeaderOffset < end) throw unsafe(entry.name, 'shares its bytes with another entry');
    end = entry.dataStart + entry.compressedSize;
    if (end > directoryOffset)
      throw damaged(`entry ${JSON.stringify(entry.name)} runs into the central directory`);
  }
}
