import { type Zippable, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { MemoryDisk, MemoryFiles } from '../../../src/platform/files/testing/MemoryFiles';
import { fillerBytes } from '../../service/files/gameFiles';
import { sharedDataArchive } from './sharedDataArchive';
import { Unarchiver } from './Unarchiver';
import { EXIT } from './zipDirectory';

const ARCHIVE = '/documents/gameWrap/gba/star/star.zip';
const DEST = '/documents/gameWrap/gba/star/star';
const text = (s: string) => new TextEncoder().encode(s);

async function unpack(zip: Uint8Array, limits?: { maxEntries: number; maxUnpackedBytes: number }) {
  const files = new MemoryFiles();
  await files.createDirectory(DEST);
  await files.writeFile(ARCHIVE, zip);
  const code = await new Unarchiver(files, limits).unarchive(ARCHIVE, DEST);
  const left = (await files.list('/documents', { recursive: true })).map((e) => e.path);
  return { code, files, left };
}

describe('the simulated host unarchiver', () => {
  it('unpacks stored and deflated entries with their folders into place, leaving the archive', async () => {
    const rom = fillerBytes(3, 300_000);
    const zip = zipSync({
      'star.gba': [rom, { level: 0 }],
      'star.cfg': text('video=1\n'),
      'saves/': {},
      'docs/manual.txt': text('Press start.\n'.repeat(1000)),
    });
    const { code, files, left } = await unpack(zip);
    expect(code).toBe(EXIT.ok);
    expect(await files.readFile(`${DEST}/star.gba`)).toEqual(rom);
    expect(new TextDecoder().decode(await files.readFile(`${DEST}/docs/manual.txt`))).toHaveLength(13_000);
    expect(left).toContain(`${DEST}/saves`);
    expect(left).toContain(ARCHIVE);
    expect(left.some((p) => p.includes('.unpacking'))).toBe(false);
  });

  it('writes an entry that packs a thousandfold in steps of a few megabytes, not all at once', async () => {
    const zeros = new Uint8Array(16 << 20);
    const files = new MemoryFiles();
    await files.createDirectory(DEST);
    await files.writeFile(ARCHIVE, zipSync({ 'big.bin': zeros }));
    const open = files.open.bind(files);
    let largestWrite = 0;
    files.open = async (path, mode) => {
      const handle = await open(path, mode);
      const write = handle.write.bind(handle);
      handle.write = (position, bytes) => {
        largestWrite = Math.max(largestWrite, bytes.length);
        return write(position, bytes);
      };
      return handle;
    };
    expect(await new Unarchiver(files).unarchive(ARCHIVE, DEST)).toBe(EXIT.ok);
    const unpacked = await files.readFile(`${DEST}/big.bin`);
    expect([unpacked.length, unpacked.every((b) => b === 0)]).toEqual([zeros.length, true]);
    expect(largestWrite).toBeLessThanOrEqual(4 << 20);
  });

  it.each<[string, Zippable]>([
    ['an absolute path', { '/etc/passwd': text('x') }],
    ['a drive letter', { 'C:/evil.txt': text('x') }],
    ['a parent step', { 'good/../../evil.txt': text('x') }],
    ['a backslash', { 'evil\\..\\x.txt': text('x') }],
    ['a link', { link: [text('/etc/passwd'), { os: 3, attrs: 0o120777 << 16 }] }],
    ['a device', { dev: [new Uint8Array(0), { os: 3, attrs: 0o020666 << 16 }] }],
    ['a pipe', { fifo: [new Uint8Array(0), { os: 3, attrs: 0o010666 << 16 }] }],
  ])('refuses an archive with %s, writing nothing', async (_what, entries) => {
    const { code, left } = await unpack(zipSync({ 'ok.txt': text('fine'), ...entries }));
    expect(code).toBe(EXIT.unsafeEntry);
    expect(left.filter((p) => p.startsWith(`${DEST}/`) || p.includes('.unpacking'))).toEqual([]);
  });

  it('fails a zip bomb cleanly: too many bytes, too many entries, or a size the header understates', async () => {
    const zeros = new Uint8Array(4 << 20);
    const bomb = zipSync({ 'a.bin': zeros, 'b.bin': zeros });
    expect((await unpack(bomb, { maxEntries: 10, maxUnpackedBytes: 6 << 20 })).code).toBe(EXIT.overLimit);

    const many = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`f${i}`, text('x')]));
    expect((await unpack(zipSync(many), { maxEntries: 10, maxUnpackedBytes: 1 << 20 })).code).toBe(
      EXIT.overLimit,
    );

    // The central directory claims 1 KB for an entry that inflates to 4 MB.
    const liar = zipSync({ 'a.bin': zeros });
    const view = new DataView(liar.buffer);
    const central = liar.findLastIndex(
      (_, i) => i + 4 <= liar.length && view.getUint32(i, true) === 0x02014b50,
    );
    view.setUint32(central + 24, 1024, true);
    const { code, left } = await unpack(liar);
    expect(code).toBe(EXIT.overLimit);
    expect(left.filter((p) => p.startsWith(`${DEST}/`))).toEqual([]);

    // Entries that share one run of packed bytes, each honest about its own size.
    const shared = await unpack(sharedDataArchive(64, 1 << 20));
    expect(shared.code).toBe(EXIT.unsafeEntry);
    expect(shared.left.filter((p) => p.startsWith(`${DEST}/`) || p.includes('.unpacking'))).toEqual([]);
  });

  it('puts a new version in place of the old one whole, and a stop at any step leaves one version or none', async () => {
    const oldVersion = zipSync({ 'star.gba': text('old rom'), 'old-only.txt': text('x') });
    const newVersion = zipSync({ 'star.gba': text('new rom'), 'docs/manual.txt': text('read me') });
    const versionAt = async (files: MemoryFiles) => {
      const entries = await files.list('/documents', { recursive: true }).catch(() => []);
      const inPlace = entries
        .filter((e) => e.path.startsWith(`${DEST}/`) && !e.isDirectory)
        .map((e) => e.path);
      if (inPlace.length === 0) return 'none';
      const rom = new TextDecoder().decode(
        await files.readFile(`${DEST}/star.gba`).catch(() => new Uint8Array()),
      );
      const names = inPlace.map((p) => p.slice(DEST.length + 1)).sort();
      if (rom === 'old rom' && names.join() === 'old-only.txt,star.gba') return 'old';
      if (rom === 'new rom' && names.join() === 'docs/manual.txt,star.gba') return 'new';
      return `mixed: ${names.join()}`;
    };
    const install = (disk: MemoryDisk, stopAfterSteps?: number) =>
      new Unarchiver(new MemoryFiles(disk, stopAfterSteps === undefined ? {} : { stopAfterSteps })).unarchive(
        ARCHIVE,
        DEST,
      );
    const seen = new Set<string>();
    for (let stop = 0; ; stop++) {
      const disk = new MemoryDisk();
      const before = new MemoryFiles(disk);
      await before.createDirectory(DEST);
      await before.writeFile(ARCHIVE, oldVersion);
      expect(await new Unarchiver(before).unarchive(ARCHIVE, DEST)).toBe(EXIT.ok);
      await before.writeFile(ARCHIVE, newVersion);
      const code = await install(disk, stop);
      const state = await versionAt(new MemoryFiles(disk));
      seen.add(state);
      expect(state).toMatch(/^(old|new|none)$/);
      if (code === EXIT.ok) {
        expect(state).toBe('new');
        break;
      }
      // What the stop left beside the destination does not block the next unpacking.
      expect(await install(disk)).toBe(EXIT.ok);
      expect(await versionAt(new MemoryFiles(disk))).toBe('new');
      const left = (await new MemoryFiles(disk).list('/documents', { recursive: true })).map((e) => e.path);
      expect(left.filter((p) => p.includes('.unpacking') || p.includes('.replaced'))).toEqual([]);
    }
    expect([...seen].sort()).toEqual(['new', 'none', 'old']);
  });

  it('answers a non-zero code for a file that is not an archive, a damaged entry or a missing file', async () => {
    expect((await unpack(text('not a zip at all'))).code).toBe(EXIT.damaged);
    const zip = zipSync({ 'a.txt': [text('hello world'), { level: 0 }] });
    zip[zip.indexOf(text('hello')[0]!, 30)] ^= 0xff;
    expect((await unpack(zip)).code).toBe(EXIT.damaged);
    const files = new MemoryFiles();
    expect(await new Unarchiver(files).unarchive('/nowhere.zip', DEST)).toBe(EXIT.io);
  });
});
