import { describe, expect, it } from 'vitest';
import { GameFiles } from '../../game/files/GameFiles';
import { GameSystemEnum } from '../../game/files/GameSystemEnum';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { type PickedFile, pickedFile, ScriptedFilePicker } from '../../platform/picker/FilePicker';
import { LocalGames } from './LocalGames';
import { baseNameWithoutExtension } from './localSections';

function setUp() {
  const files = new MemoryFiles();
  const directories = fixedDirectories({ documents: '/documents', cache: '/cache', files: '/files' });
  const log = new CapturedLog();
  const picker = new ScriptedFilePicker();
  const gameFiles = new GameFiles({ files, directories, log });
  const local = new LocalGames({
    picker,
    files,
    directories,
    log,
    systemOf: (path) => gameFiles.systemFromPath(path),
    texts: () => ({ allGames: 'All games', systemName: (system) => `<${system.name}>` }),
  });
  /** The sections as "header", [card names] and "footer". */
  const shown = () =>
    local.sections
      .get()
      .map((s) => (s.kind === 0 ? s.data : s.kind === 1 ? s.data.map((f) => f.name) : 'footer'));
  return { files, log, picker, local, shown };
}

describe('LocalGames sections', () => {
  it('shows all games, then one section per known system in order of first occurrence, then the footer', async () => {
    const { picker, local, shown } = setUp();
    picker.willPick(['a.nes', 'b.smc', 'c.nes', 'd.xyz']);
    await local.pickFiles();
    expect(shown()).toEqual([
      'All games',
      ['a', 'b', 'c', 'd'],
      '<NES>',
      ['a', 'c'],
      '<SNES>',
      ['b'],
      'footer',
    ]);
    expect(local.sections.get()[1]).toEqual({
      kind: 1,
      data: [
        { url: 'a.nes', type: 0, name: 'a' },
        { url: 'b.smc', type: 1, name: 'b' },
        { url: 'c.nes', type: 0, name: 'c' },
        { url: 'd.xyz', type: GameSystemEnum.UNKNOWN.index, name: 'd' },
      ],
    });
  });

  it('reads the folder names of a folder pick, and keeps unknown files in all games only', async () => {
    const { picker, local, shown } = setUp();
    picker.willPick(['roms/psx/Crash.cue', 'roms/fbneo/kof.zip', 'roms/mame2003plus/pac.zip', 'roms/x.zip']);
    await local.pickFiles(true);
    expect(picker.asked).toEqual([{ folder: true }]);
    expect(shown()).toEqual([
      'All games',
      ['Crash', 'kof', 'pac', 'x'],
      '<PSX>',
      ['Crash'],
      '<FBNEO>',
      ['kof'],
      '<MAME2003PLUS>',
      ['pac'],
      'footer',
    ]);
  });

  it('replaces the list with a new pick and keeps it through a cancelled or failed one', async () => {
    const { picker, local, shown, log } = setUp();
    picker
      .willPick(['a.nes'])
      .willPick(['q.xyz'])
      .willPick(null)
      .willPick(new Error('picker broke'))
      .willPick([]);
    await local.pickFiles();
    await local.pickFiles();
    const second = shown();
    for (let i = 0; i < 3; i++) await local.pickFiles();
    expect(second).toEqual(['All games', ['q'], 'footer']);
    expect(shown()).toEqual(second);
    expect(log.lines).toEqual(['Error: picker broke']);
  });

  it.each([
    ['game.nes', 'game'],
    ['a.b.zip', 'a.b'],
    ['.gb', '.gb'],
    ['roms/psx/disc.1.cue', 'disc.1'],
    ['noext', 'noext'],
  ])('names %s as %s', (path, name) => {
    expect(baseNameWithoutExtension(path)).toBe(name);
  });
});

/** The files of the first row: all games. */
function cardsOf(local: LocalGames) {
  const row = local.sections.get()[1];
  return row?.kind === 1 ? row.data : [];
}

describe('LocalGames opening', () => {
  const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

  it('streams the file into a copy at its picked path and opens the copy as a local game', async () => {
    const { picker, local, files } = setUp();
    picker.willPick(['roms/nes/Duck.nes']);
    await local.pickFiles(true);
    const [file] = cardsOf(local);
    const game = await local.open(file!);
    expect(game).toMatchObject({
      type: 'lemuroid',
      name: 'Duck',
      fileName: '/documents/localGames/roms/nes/Duck.nes',
      subDir: '@@sdcard_local@@',
      playCount: 0,
      keepCount: 0,
      iconPath: '',
      nameCn: null,
      system: null,
    });
    expect(text(await files.readFile('/documents/localGames/roms/nes/Duck.nes'))).toBe('roms/nes/Duck.nes');
    // 17 bytes in pieces of 4: written piece by piece, never as one whole.
    const writes = files.steps.filter((step) => step.startsWith('write'));
    expect(writes).toHaveLength(5);
    expect(await files.list('/documents/localGames', { recursive: true })).toHaveLength(3);
  });

  it('keeps files of the same name from different folders apart, whichever is opened last', async () => {
    const { picker, local, files } = setUp();
    picker.willPick(['roms/psx/x.cue', 'roms/other/x.cue']);
    await local.pickFiles(true);
    const [psx, other] = cardsOf(local);
    const first = await local.open(psx!);
    const second = await local.open(other!);
    expect([first?.fileName, second?.fileName]).toEqual([
      '/documents/localGames/roms/psx/x.cue',
      '/documents/localGames/roms/other/x.cue',
    ]);
    expect(text(await files.readFile(first!.fileName!))).toBe('roms/psx/x.cue');
    expect(text(await files.readFile(second!.fileName!))).toBe('roms/other/x.cue');
  });

  it.each([
    ['a parent step', '../x.nes'],
    ['a nested parent step', 'roms/../../x.nes'],
    ['a current step', 'roms/./x.nes'],
    ['a backslash', 'roms\\..\\x.nes'],
    ['a NUL', 'roms/x\0.nes'],
    ['no file name', 'roms/'],
  ])('never writes outside its folder for a path with %s', async (_what, path) => {
    const { picker, local, files, log } = setUp();
    picker.willPick([pickedFile(path)]);
    await local.pickFiles(true);
    const [file] = cardsOf(local);
    expect(await local.open(file!)).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(files.steps.filter((step) => !step.startsWith('mkdir'))).toEqual([]);
    expect(await files.exists('/documents/localGames')).toBe(false);
  });

  it('copies a path that starts at the root inside its folder', async () => {
    const { picker, local } = setUp();
    picker.willPick(['/sdcard/roms/x.nes']);
    await local.pickFiles(true);
    const game = await local.open(cardsOf(local)[0]!);
    expect(game?.fileName).toBe('/documents/localGames/sdcard/roms/x.nes');
  });

  it('keeps an earlier copy whole when reading or writing a new one fails, and leaves no part behind', async () => {
    const { picker, local, files, log } = setUp();
    const failingRead: PickedFile = {
      name: 'x.nes',
      path: 'roms/x.nes',
      async *chunks() {
        yield new Uint8Array([1, 2]);
        throw new Error('the file went away');
      },
    };
    picker.willPick(['roms/x.nes']).willPick([failingRead]).willPick(['roms/x.nes']);
    await local.pickFiles(true);
    await local.open(cardsOf(local)[0]!);
    await local.pickFiles(true);
    expect(await local.open(cardsOf(local)[0]!)).toBeNull();
    await local.pickFiles(true);
    files.faults = { failWrite: 2, partialBytes: 1 };
    expect(await local.open(cardsOf(local)[0]!)).toBeNull();
    expect(log.lines).toEqual([
      'Error: the file went away',
      expect.stringMatching(/Injected failure of write/),
    ]);
    expect(text(await files.readFile('/documents/localGames/roms/x.nes'))).toBe('roms/x.nes');
    expect((await files.list('/documents/localGames/roms')).map((entry) => entry.path)).toEqual([
      '/documents/localGames/roms/x.nes',
    ]);
  });
});
