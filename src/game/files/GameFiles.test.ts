import { beforeEach, describe, expect, it } from 'vitest';
import { DOCUMENTS, memoryFiles } from '../../../test-support/files';
import { TextBuffer } from '../../base/TextBuffer';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import type { MemoryDisk, MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { GameFiles } from './GameFiles';
import { GameSystemEnum } from './GameSystemEnum';

let disk: MemoryDisk;
let files: MemoryFiles;
let log: CapturedLog;
let gameFiles: GameFiles;
const bytes = (...values: number[]) => Uint8Array.from(values);

beforeEach(() => {
  ({ disk, files } = memoryFiles());
  log = new CapturedLog();
  const directories = fixedDirectories({ documents: DOCUMENTS, cache: '/cache', files: '/files' });
  gameFiles = new GameFiles({ files, directories, log });
});

describe('the game systems', () => {
  it('keep their index order, names and text form', () => {
    expect(GameSystemEnum.values).toHaveLength(25);
    expect(GameSystemEnum.values.map((v) => v.index)).toEqual([...Array(25).keys()]);
    expect(GameSystemEnum.ATARI2600.index).toBe(11);
    expect(GameSystemEnum.values[13]).toBe(GameSystemEnum.FBNEO);
    expect(GameSystemEnum.values[24]).toBe(GameSystemEnum.UNKNOWN);
    expect(String(GameSystemEnum.NES)).toBe('GameSystemEnum.NES');
    expect(GameSystemEnum.PC_ENGINE.name).toBe('PC_ENGINE');
  });
});

describe('detection by extension', () => {
  it.each([
    ['/roms/Mario.NES', 'NES'],
    ['/roms/.nes', 'UNKNOWN'],
    ['/roms/Mario.', 'UNKNOWN'],
    ['/roms/nes/', 'UNKNOWN'],
    ['/roms/a.b.nes', 'NES'],
    ['/roms/Mario.nes/', 'NES'],
    ['/roms/game.gbc', 'GBC'],
    ['/roms/game.gb', 'GB'],
    ['/roms/sonic.md', 'GENESIS'],
    ['/roms/game.bin', 'ATARI7800'],
    ['/roms/pce/game.bin', 'ATARI7800'],
    ['/roms/game.pce', 'PC_ENGINE'],
    ['/roms/psx/game.cue', 'PSX'],
    ['/roms/scd/psx/game.cue', 'SEGACD'],
    ['/roms/scd/game.CHD', 'SEGACD'],
    ['/roms/other/game.cue', 'UNKNOWN'],
    ['/roms/PSP/game.ISO', 'PSP'],
    ['/roms/psp/psx/game.pbp', 'PSX'],
    ['/roms/psx/game.m3u', 'PSX'],
    ['/roms/psx/game.cso', 'UNKNOWN'],
    ['/roms/FBNeo/game.zip', 'FBNEO'],
    ['/roms/mame2003plus/game.ZIP', 'MAME2003PLUS'],
    ['/roms/arcade/game.zip', 'UNKNOWN'],
    ['/roms/game.a26', 'ATARI2600'],
    ['/roms/game.dosz', 'DOS'],
    ['/roms/game.wsc', 'WSC'],
    ['/roms/fbneo.zip.txt', 'UNKNOWN'],
  ])('%s is %s', (path, name) => {
    expect(gameFiles.systemFromPath(path).name).toBe(name);
    expect(log.lines).toEqual([]);
  });

  it('answers UNKNOWN for no path at all, logging the error and a stack', () => {
    expect(gameFiles.systemFromPath(null)).toBe(GameSystemEnum.UNKNOWN);
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toContain('No path');
    expect(log.lines[1]).toContain('Error');
  });

  it('matches one rule: no extensions, an empty token list', () => {
    expect(GameFiles.matchesExtension('/a/x.zip', [])).toBe(false);
    expect(GameFiles.matchesExtension('/a/x.zip', null)).toBe(false);
    expect(GameFiles.matchesExtension('/fbneo/x.zip', ['.ZIP'], { pathTokens: [] })).toBe(false);
    expect(GameFiles.matchesExtension('/fbneo/x.zip', ['.zip'], { pathTokens: ['FBNEO'] })).toBe(true);
  });
});

describe('the installed check', () => {
  it('answers false for a missing folder and leaves the holder untouched', async () => {
    const holder = new TextBuffer();
    expect(await gameFiles.isInstalled('nesGame', 'Duck.nes', { pathHolder: holder })).toBe(false);
    expect(holder.toString()).toBe('');
  });

  it('writes the path to the holder before it finds the main file missing', async () => {
    disk.put(`${DOCUMENTS}/nesGame/Other.nes`, bytes(1));
    const holder = new TextBuffer();
    expect(await gameFiles.isInstalled('nesGame', 'Duck.nes', { pathHolder: holder })).toBe(false);
    expect(holder.toString()).toBe(`${DOCUMENTS}/nesGame/Duck.nes`);
  });

  it('does not count a directory of the main file name', async () => {
    disk.put(`${DOCUMENTS}/nesGame/Duck.nes/inner`, bytes(1));
    expect(await gameFiles.isInstalled('nesGame', 'Duck.nes')).toBe(false);
  });

  it('finds required files at any depth, with their exact case', async () => {
    disk.put(`${DOCUMENTS}/gameWrap/psx/Race/Race.cue`, bytes(1));
    disk.put(`${DOCUMENTS}/gameWrap/psx/Race/tracks/Race (Track 1).bin`, bytes(2));
    const check = (requiredFiles?: string[]) =>
      gameFiles.isInstalled('gameWrap/psx/Race', 'Race.cue', { requiredFiles });
    expect(await check()).toBe(true);
    expect(await check([])).toBe(true);
    expect(await check(['Race (Track 1).bin', 'tracks', 'Race.cue'])).toBe(true);
    expect(await check(['race (track 1).bin'])).toBe(false);
    expect(await check(['Race (Track 2).bin'])).toBe(false);
  });

  it('takes a folder named with an absent sub-folder: two separators side by side', async () => {
    disk.put(`${DOCUMENTS}/gameWrap/Race/Race.cue`, bytes(1));
    const holder = new TextBuffer();
    expect(await gameFiles.isInstalled('gameWrap//Race', 'Race.cue', { pathHolder: holder })).toBe(true);
    expect(holder.toString()).toBe(`${DOCUMENTS}/gameWrap//Race/Race.cue`);
  });

  it('refuses unsafe names without looking outside the documents directory', async () => {
    disk.put('/secret/Duck.nes', bytes(1));
    disk.put(`${DOCUMENTS}/nesGame/Other.nes`, bytes(1));
    expect(await gameFiles.isInstalled('../secret', 'Duck.nes')).toBe(false);
    expect(await gameFiles.isInstalled('nesGame', '../../secret/Duck.nes')).toBe(false);
    expect(log.lines.filter((l) => l.includes('UnsafeNameError'))).toHaveLength(2);
  });
});

describe('the ROM store', () => {
  it('creates the folder, replaces an older ROM and answers the full path', async () => {
    expect(await gameFiles.saveNesRom('Duck.nes', bytes(1, 2, 3))).toBe(`${DOCUMENTS}/nesGame/Duck.nes`);
    expect(await gameFiles.saveNesRom('Duck.nes', bytes(9))).toBe(`${DOCUMENTS}/nesGame/Duck.nes`);
    expect(disk.bytesOf(`${DOCUMENTS}/nesGame/Duck.nes`)).toEqual(bytes(9));
    expect(await files.list(`${DOCUMENTS}/nesGame`)).toHaveLength(1);
    const romSteps = files.steps.filter((s) => s.includes('Duck'));
    expect(romSteps.slice(-3).map((s) => s.split(' ')[0])).toEqual(['write', 'sync', 'rename']);
  });

  it.each([
    ['a failed write', { failWrite: 1, partialBytes: 1 }],
    ['a failed rename', { failRename: true }],
  ])('keeps the old ROM after %s and answers null', async (_what, faults) => {
    disk.put(`${DOCUMENTS}/nesGame/Duck.nes`, bytes(7, 7));
    files.faults = faults;
    expect(await gameFiles.saveNesRom('Duck.nes', bytes(1, 2, 3))).toBeNull();
    expect(disk.bytesOf(`${DOCUMENTS}/nesGame/Duck.nes`)).toEqual(bytes(7, 7));
    expect((await files.list(`${DOCUMENTS}/nesGame`)).map((e) => e.path)).toEqual([
      `${DOCUMENTS}/nesGame/Duck.nes`,
    ]);
    expect(log.lines).toHaveLength(2);
  });

  it.each([
    ['an absolute path', '/etc/Duck.nes'],
    ['a parent step', '../Duck.nes'],
    ['a current step', './Duck.nes'],
    ['a NUL', 'Duck\0.nes'],
    ['a backslash', '..\\Duck.nes'],
    ['a nested parent step', 'a/../../Duck.nes'],
  ])('refuses a name with %s and writes nothing', async (_what, name) => {
    expect(await gameFiles.saveNesRom(name, bytes(1))).toBeNull();
    expect(files.steps.filter((s) => !s.startsWith('mkdir'))).toEqual([]);
  });

  it('deletes a stored ROM once', async () => {
    disk.put(`${DOCUMENTS}/nesGame/Duck.nes`, bytes(1));
    expect(await gameFiles.deleteFile('nesGame', 'Duck.nes')).toBe(true);
    expect(await gameFiles.deleteFile('nesGame', 'Duck.nes')).toBe(false);
    expect(await gameFiles.deleteFile('nesGame', '../nesGame/Duck.nes')).toBe(false);
  });
});
