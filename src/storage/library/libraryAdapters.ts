/*
 * Connects the library's stored classes to the adapters that read and write them. It has to run on
 * a registry before a box with such records is opened, as the store's `init` does.
 */
import type { AdapterRegistry } from '../boxstore/AdapterRegistry';
import { classType } from '../boxstore/ValueType';
import { GameEntity } from './GameEntity';
import { GameEntityAdapter } from './GameEntityAdapter';
import {
  LegacyGameListType2,
  LegacyGameListType2Adapter,
  LegacyGameListType3,
  LegacyGameListType3Adapter,
  LegacyGameListType4,
  LegacyGameListType4Adapter,
} from './LegacyGameLists';
import { LibraryProfile, LibraryProfileAdapter } from './LibraryProfile';

/** The library's five record adapters, in the order their type ids run. */
export function registerLibraryAdapters(registry: AdapterRegistry): void {
  // Entries are stored under type 33, and the three older lists follow as 34 to 36.
  registry.registerAdapter(classType(GameEntity), new GameEntityAdapter());
  registry.registerAdapter(classType(LegacyGameListType2), new LegacyGameListType2Adapter());
  registry.registerAdapter(classType(LegacyGameListType3), new LegacyGameListType3Adapter());
  registry.registerAdapter(classType(LegacyGameListType4), new LegacyGameListType4Adapter());
  // Its typeId 5 appears as 37 in stored bytes.
  registry.registerAdapter(classType(LibraryProfile), new LibraryProfileAdapter());
}
