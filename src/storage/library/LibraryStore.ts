/*
 * Keeps one profile object with three lists in a box, next to the game entries those lists refer
 * to. A call turns the given games into fresh entries, compares them by value with what is stored,
 * changes the lists in memory and then puts the profile back. An entry can be shared by several
 * lists and stays in the box after it leaves them. `init` must finish first; until then the box
 * slot is null and the other operations answer null or do nothing.
 */
import type { Box } from '../boxstore/Box';
import { BoxRegistry } from '../boxstore/BoxRegistry';
import { StrellList } from '../boxstore/StrellList';
import { anyType } from '../boxstore/ValueType';
import { valuesEqual } from '../boxstore/values';
import type { GameEntity } from './GameEntity';
import { entriesOf, type GameArguments } from './gameConversion';
import { type LibraryListName, LibraryProfile } from './LibraryProfile';
import { registerLibraryAdapters } from './libraryAdapters';

const BOX_NAME = 'quellith';
const PROFILE_KEY = 'key_profile';

/**
 * The game library: play later, history and collection, kept in one box. Every
 * operation but `init` answers at once; the box writes complete later, unwaited.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the library is one static service of the app
export class LibraryStore {
  /**
   * Null means not open; the operations test this slot, directly or through `profile`.
   */
  private static box: Box | null = null;
  private static registry: BoxRegistry | null = null;

  static async init(registry: BoxRegistry = BoxRegistry.instance): Promise<void> {
    await registry.initForApp();
    // The adapters must be known before the box opens, because stored entries and the profile are
    // decoded through them.
    registerLibraryAdapters(registry);
    const box = await registry.openBox(anyType, BOX_NAME);
    LibraryStore.registry = registry;
    LibraryStore.box = box;
    // Comes after the slots are set, since it reads the box from there and its write logs through
    // the registry.
    LibraryStore.ensureProfile();
  }

  /** Empties the box slot, as before `init` (for tests). */
  static reset(): void {
    LibraryStore.box = null;
    LibraryStore.registry = null;
  }

  static get profile(): LibraryProfile | null {
    // Null both before `init` and when nothing is stored under the key.
    const value = LibraryStore.box?.get(PROFILE_KEY) ?? null;
    if (value !== null && !(value instanceof LibraryProfile)) {
      throw new TypeError(`The value under "${PROFILE_KEY}" is not a LibraryProfile.`);
    }
    return value;
  }

  static ensureProfile(): void {
    const box = LibraryStore.box;
    // A stored profile is kept as it is; only a box without one gets three empty lists.
    if (box === null || LibraryStore.profile !== null) return;
    const profile = new LibraryProfile(StrellList.of(box), StrellList.of(box), StrellList.of(box));
    LibraryStore.store(box.put(PROFILE_KEY, profile));
  }

  /** The first value of the box equal to the entry. */
  static findStoredEntry(entry: GameEntity): GameEntity | null {
    const box = LibraryStore.box;
    if (box === null) return null;
    // Goes through the values one by one, so the cost grows with the box. The profile is among
    // them but never equals an entry.
    for (const value of box.values()) if (valuesEqual(value, entry)) return value as GameEntity;
    return null;
  }

  static findInPlayLater(games: GameArguments): GameEntity | null {
    return LibraryStore.find('playLater', games);
  }

  static findInHistory(games: GameArguments): GameEntity | null {
    return LibraryStore.find('history', games);
  }

  static findInCollection(games: GameArguments): GameEntity | null {
    return LibraryStore.find('collect', games);
  }

  static addToPlayLater(games: GameArguments): LibraryProfile | null {
    return LibraryStore.add('playLater', games);
  }

  static addToHistory(games: GameArguments): LibraryProfile | null {
    return LibraryStore.add('history', games);
  }

  static addToCollection(games: GameArguments): LibraryProfile | null {
    return LibraryStore.add('collect', games);
  }

  static removeFromPlayLater(entry: GameEntity): LibraryProfile | null {
    return LibraryStore.remove('playLater', entry);
  }

  static removeFromHistory(entry: GameEntity): LibraryProfile | null {
    return LibraryStore.remove('history', entry);
  }

  static removeFromCollection(entry: GameEntity): LibraryProfile | null {
    return LibraryStore.remove('collect', entry);
  }

  private static find(listName: LibraryListName, games: GameArguments): GameEntity | null {
    const profile = LibraryStore.profile;
    if (profile === null) return null;
    // Only the first game given counts.
    const entry = entriesOf(games, false).next().value;
    if (entry === undefined) return null;
    const list = profile[listName];
    // The search is by value, and the caller gets the listed object rather than the fresh entry,
    // so it can be handed to a remove.
    const index = list?.indexOf(entry) ?? -1;
    return index < 0 ? null : (list!.elementAt(index) as GameEntity);
  }

  private static add(listName: LibraryListName, games: GameArguments): LibraryProfile | null {
    const box = LibraryStore.box;
    const profile = LibraryStore.profile;
    if (box === null || profile === null) return null;
    // Each entry is handled fully before the next is made. Only the history asks for the wider
    // field set of front-end games.
    for (const entry of entriesOf(games, listName === 'history')) {
      const list = profile[listName];
      if (list?.contains(entry)) continue;
      // An equal entry already in the box, perhaps from another list, is reused so that the lists
      // share one object.
      let stored = LibraryStore.findStoredEntry(entry);
      if (stored === null) {
        // The box holds the entry at once, before the write completes, so later lookups already
        // find it.
        LibraryStore.store(box.add(entry));
        stored = entry;
      }
      list?.add(stored);
    }
    // Runs once per call, even when every game was already listed.
    LibraryStore.store(box.put(PROFILE_KEY, profile));
    return profile;
  }

  private static remove(listName: LibraryListName, entry: GameEntity): LibraryProfile | null {
    const box = LibraryStore.box;
    const profile = LibraryStore.profile;
    if (box === null || profile === null) return null;
    // Only the list loses the entry; its record in the box remains for other lists and later adds.
    profile[listName]?.remove(entry);
    LibraryStore.store(box.put(PROFILE_KEY, profile));
    return profile;
  }

  /** Nobody waits for a library write; a failed one is logged (the box has rolled back). */
  private static store(write: Promise<unknown>): void {
    // Taken now rather than in the handler, so a failure that arrives after `reset` can still be
    // logged.
    const registry = LibraryStore.registry;
    write.catch((error) => registry?.log.write(`Library write failed: ${error}`));
  }
}
