import { afterEach, describe, expect, it } from 'vitest';
import { memoryFiles, testRegistry } from '../../../test-support/files';
import { newJ2meGame } from '../../core/models/J2meGame';
import { newLemuroidGame } from '../../core/models/LemuroidGame';
import { newNesGame } from '../../core/models/NesGame';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { StrellList } from '../boxstore/StrellList';
import { anyType } from '../boxstore/ValueType';
import { GameEntity } from './GameEntity';
import { GameEntityAdapter } from './GameEntityAdapter';
import { LibraryProfile } from './LibraryProfile';
import { LibraryStore } from './LibraryStore';

/**
 * Resolves in a later turn of the event loop, which gives unwaited writes and their promise
 * callbacks a chance to run first.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Carries a tutorial, which the conversion of NES games does not copy, so an entry made from this
 * record has null there.
 */
const nes = newNesGame({
  name: 'Rocket Run',
  nameCn: '火箭',
  nameEn: 'Rocket Run',
  size: 40_976,
  inesFormat: 'ines',
  series: 'run',
  lotNumber: 'L1',
  folder: 'r',
  fileName: 'rocket.nes',
  type: 'act',
  frontName: 'RR',
  iconPath: '/i/r.png',
  playCount: 3,
  keepCount: 1,
  lastPlayTs: '0',
  tutorial: 'press start',
});
const j2me = newJ2meGame({ name: 'Snake', size: 1, fileName: 'snake.jar', description: 'd', lotNumber: 'J' });
/**
 * Sets system, subDir, tutorial and lotNumber, the four fields that only a history entry takes
 * from such a game.
 */
const lemuroid = newLemuroidGame({
  name: 'Quest',
  size: 9,
  fileName: 'quest.zip',
  system: 'snes',
  subDir: 'gameWrap',
  tutorial: 't',
  lotNumber: 'Q',
});

/**
 * Opens the library on the given files, or on new empty ones. Passing files made from an earlier
 * disk imitates the next start of the app.
 */
async function openLibrary(files = memoryFiles().files) {
  const { registry, log } = testRegistry(files);
  await LibraryStore.init(registry);
  const box = registry.getOpenBox(anyType, 'quellith');
  return { registry, log, box, files };
}

// Without this the box opened by one case would still be in the static slot when the next begins.
afterEach(() => LibraryStore.reset());

describe('LibraryStore', () => {
  it('answers null and changes nothing before it is open', () => {
    // No `init` has run here, so the box slot is null and each operation returns before it touches
    // anything.
    expect(LibraryStore.profile).toBeNull();
    expect(LibraryStore.findInHistory({ nesGame: nes })).toBeNull();
    expect(LibraryStore.addToHistory({ nesGame: nes })).toBeNull();
    expect(LibraryStore.removeFromHistory(new GameEntity())).toBeNull();
    expect(LibraryStore.findStoredEntry(new GameEntity())).toBeNull();
  });

  it('starts with only a profile of three empty lists', async () => {
    const { box, registry } = await openLibrary();
    // The single value is the profile that `init` puts into an empty box.
    expect(box.length).toBe(1);
    const profile = LibraryStore.profile!;
    expect([profile.playLater!.length, profile.history!.length, profile.collect!.length]).toEqual([0, 0, 0]);
    expect(LibraryStore.findInHistory({ nesGame: nes })).toBeNull();
    expect(registry.adapterForStoredId(33)?.adapter).toEqual(new GameEntityAdapter());
  });

  it('adds a game to the history once, rewriting the profile on every call', async () => {
    const { box } = await openLibrary();
    // The counter grows when a key that already has a record is written again, which makes it a
    // measure of profile rewrites.
    const deletedBefore = box.keyIndex.deletedCount;
    LibraryStore.addToHistory({ nesGame: nes });
    // Entries are added under automatic number keys, the first being 0, while the profile sits
    // under its string key.
    const entry = box.get(0) as GameEntity;
    expect([entry.gameType, entry.name, entry.tutorial]).toEqual(['nes', 'Rocket Run', null]);
    expect(LibraryStore.findInHistory({ nesGame: nes })).toBe(entry);
    expect(box.keyIndex.deletedCount).toBe(deletedBefore + 1);
    // The second call finds an equal entry in the list and adds nothing, yet still puts the
    // profile, hence the second increment below.
    LibraryStore.addToHistory({ nesGame: nes });
    expect(box.length).toBe(2);
    expect(LibraryStore.profile!.history!.length).toBe(1);
    expect(box.keyIndex.deletedCount).toBe(deletedBefore + 2);
  });

  it('reuses the stored entry of another list', async () => {
    const { box } = await openLibrary();
    LibraryStore.addToHistory({ nesGame: nes });
    LibraryStore.addToCollection({ nesGame: nes });
    expect(box.length).toBe(2);
    // Identity matters here, not mere equality: both lists refer to the one object stored in the
    // box.
    expect(LibraryStore.profile!.collect!.first).toBe(LibraryStore.profile!.history!.first);
  });

  it('matches on every field: a changed play count is another entry', async () => {
    const { box } = await openLibrary();
    LibraryStore.addToPlayLater({ nesGame: nes });
    // Only playCount differs, 4 against 3, and that is enough to make the lookup miss and the add
    // store a second entry.
    const changed = { ...nes, playCount: 4 };
    expect(LibraryStore.findInPlayLater({ nesGame: changed })).toBeNull();
    LibraryStore.addToPlayLater({ nesGame: changed });
    // The profile and two entries make three values.
    expect(box.length).toBe(3);
    expect((box.get(1) as GameEntity).playCount).toBe(4);
  });

  it('finds by the first game given and adds every game given', async () => {
    await openLibrary();
    // Both games become entries of the same list, the NES game first.
    LibraryStore.addToCollection({ nesGame: nes, j2meGame: j2me });
    expect(LibraryStore.profile!.collect!.map((e) => (e as GameEntity).gameType)).toEqual(['nes', 'j2me']);
    LibraryStore.removeFromCollection(LibraryStore.findInCollection({ nesGame: nes })!);
    // The NES game is the first one given and is no longer listed, so the answer is null although
    // the handset game is still there.
    expect(LibraryStore.findInCollection({ nesGame: nes, j2meGame: j2me })).toBeNull();
    expect(LibraryStore.findInCollection({ j2meGame: j2me })?.fileName).toBe('snake.jar');
  });

  it('keeps a removed entry in the box', async () => {
    const { box } = await openLibrary();
    LibraryStore.addToCollection({ j2meGame: j2me });
    const entry = LibraryStore.findInCollection({ j2meGame: j2me })!;
    LibraryStore.removeFromCollection(entry);
    expect(box.length).toBe(2);
    expect(LibraryStore.findInCollection({ j2meGame: j2me })).toBeNull();
    // Removal touches the list alone, so a search of the whole box still reaches the same object.
    expect(LibraryStore.findStoredEntry(entry)).toBe(entry);
  });

  it('keeps the four extra fields of a front-end game only in the history', async () => {
    const { box } = await openLibrary();
    LibraryStore.addToCollection({ lemuroidGame: lemuroid });
    const collected = LibraryStore.findInCollection({ lemuroidGame: lemuroid })!;
    expect([collected.system, collected.subDir, collected.tutorial, collected.lotNumber]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The history entry has four more fields filled than the collected one, so no equal value
    // exists in the box and a separate entry is stored.
    LibraryStore.addToHistory({ lemuroidGame: lemuroid });
    const history = LibraryStore.profile!.history!.first as GameEntity;
    expect([history.system, history.subDir, history.tutorial, history.lotNumber]).toEqual([
      'snes',
      'gameWrap',
      't',
      'Q',
    ]);
    expect(LibraryStore.findInHistory({ lemuroidGame: lemuroid })).toBeNull();
    const keys = box.length;
    LibraryStore.addToHistory({ lemuroidGame: lemuroid });
    // An add to the history compares with the four extra fields included, so it recognises the
    // entry from the first call and neither count moves.
    expect([box.length, LibraryStore.profile!.history!.length]).toEqual([keys, 1]);
  });

  it('loads the lists with their stored entries at the next start', async () => {
    const { files } = await openLibrary();
    LibraryStore.addToHistory({ nesGame: nes, lemuroidGame: lemuroid });
    LibraryStore.addToPlayLater({ nesGame: nes });
    // The writes are not awaited by the store, so they need this turn to reach the disk before the
    // crash.
    await tick();
    files.crash();
    LibraryStore.reset();
    await openLibrary(new MemoryFiles(files.disk));
    const profile = LibraryStore.profile!;
    // The entries come back in the order they were added. The first pattern checks the start of
    // the NES entry's text, the second the end of the front-end entry's.
    expect(profile.history!.map(String)).toEqual([
      expect.stringMatching(/^GameEntity\{name: Rocket Run, nameCn: 火箭, nameEn: Rocket Run, size: 40976,/),
      expect.stringMatching(/gameType: lemuroid, subDir: gameWrap, tutorial: t, system: snes\}$/),
    ]);
    // Sharing survives the restart: both lists resolve to one object again, not to two equal
    // copies.
    expect(profile.playLater!.first).toBe(profile.history!.first);
    expect(LibraryStore.findInPlayLater({ nesGame: nes })).toBe(profile.history!.first);
  });

  it('keeps the collection and the profile after one byte of its box file is flipped 30% in', async () => {
    const { files } = await openLibrary();
    for (let i = 0; i < 280; i++) LibraryStore.addToCollection({ nesGame: { ...nes, name: `Game ${i}` } });
    await tick();
    files.crash();
    const path = '/documents/quellith.strell';
    const bytes = files.disk.bytesOf(path)!;
    const at = Math.floor(bytes.length * 0.3);
    bytes[at]! ^= 0x08;
    files.disk.put(path, bytes);
    LibraryStore.reset();
    const { log } = await openLibrary(new MemoryFiles(files.disk));
    // The flipped byte costs at most the one entry it landed in.
    expect(LibraryStore.profile!.collect!.length).toBeGreaterThanOrEqual(279);
    expect(([...LibraryStore.profile!.collect!].at(-1) as GameEntity).name).toBe('Game 279');
    expect(log.lines).toContain('Recovering corrupted box.');
  });

  it('copes with a stored profile whose list is absent, and refuses another value', async () => {
    const { box } = await openLibrary();
    // Replaces the profile made by `init` with one that has only a history list.
    await box.put('key_profile', new LibraryProfile(null, StrellList.of(box), null));
    expect(LibraryStore.findInPlayLater({ nesGame: nes })).toBeNull();
    // With no list to remove from, the call still rewrites and returns the profile.
    expect(LibraryStore.removeFromPlayLater(new GameEntity())).toBe(LibraryStore.profile);
    LibraryStore.addToPlayLater({ nesGame: nes });
    expect([box.length, LibraryStore.profile!.playLater]).toEqual([2, null]);
    LibraryStore.addToHistory({ nesGame: nes });
    // The entry stored by the call before is equal, so the history takes that one and the box does
    // not grow.
    expect(box.length).toBe(2);
    expect(LibraryStore.profile!.history!.first).toBe(box.get(0));

    // Any value can be put under the key, so the type check happens when the profile is read.
    await box.put('key_profile', 'not a profile');
    expect(() => LibraryStore.profile).toThrow(TypeError);
  });

  it('logs a failed write instead of leaving it unhandled', async () => {
    const { files, log } = await openLibrary();
    // Set only after the library is open, so that opening runs without the fault.
    files.faults = { failWrite: 1 };
    LibraryStore.addToHistory({ nesGame: nes });
    // The rejection is handled asynchronously, so the log line is not there until a turn has
    // passed.
    await tick();
    expect(log.lines.some((line) => line.startsWith('Library write failed: '))).toBe(true);
    expect(LibraryStore.profile!.history!.length).toBe(1); // the profile object keeps its list
  });
});

describe('GameEntity', () => {
  it('equals only a GameEntity with all fields equal, whatever its box', () => {
    const a = new GameEntity({ name: 'x', size: 1 });
    // Adds nothing of its own, so only its class can make it unequal to a GameEntity with the same
    // fields.
    class Other extends GameEntity {}
    expect(a.equals(new GameEntity({ name: 'x', size: 1 }))).toBe(true);
    expect(a.equals(new GameEntity({ name: 'x', size: 2 }))).toBe(false);
    expect(a.equals(new Other({ name: 'x', size: 1 }))).toBe(false);
    // Equal entries must have equal hashes.
    expect(a.hashCode).toBe(new GameEntity({ name: 'x', size: 1 }).hashCode);
    expect(String(new GameEntity())).toBe(
      'GameEntity{name: null, nameCn: null, nameEn: null, size: null, description: null, lotNumber: null, fileName: null, type: null, iconPath: null, playCount: null, keepCount: null, lastPlayTs: null, inesFormat: null, series: null, folder: null, frontName: null, gameType: null, subDir: null, tutorial: null, system: null}',
    );
  });
});
