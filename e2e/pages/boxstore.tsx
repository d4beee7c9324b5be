// Opens boxes on the private file system for the browser test, which drives the page
// through the functions it publishes.
import { systemClock } from '../../src/platform/clock/systemClock';
import { OpfsFiles, opfsDirectories } from '../../src/platform/files/OpfsFiles';
import { BoxRegistry } from '../../src/storage/boxstore/BoxRegistry';
import { Timestamp } from '../../src/storage/boxstore/Timestamp';
import { anyType } from '../../src/storage/boxstore/ValueType';
import { Double, TypedList } from '../../src/storage/boxstore/values';
import { LibraryStore } from '../../src/storage/library/LibraryStore';

const files = new OpfsFiles();
const lines: string[] = [];
const registry = new BoxRegistry({
  files,
  directories: opfsDirectories,
  clock: systemClock,
  log: { write: (line) => lines.push(line) },
});

const game = { name: 'Rocket Run', size: 40_976, fileName: 'rocket.nes', playCount: 3 };

const api = {
  /** Empties the private file system. */
  async clear(): Promise<void> {
    for (const entry of await files.list('/')) await files.delete(entry.path, { recursive: true });
  },

  async write(): Promise<number> {
    await LibraryStore.init(registry);
    LibraryStore.addToHistory({ nesGame: game });
    LibraryStore.addToCollection({ nesGame: game });
    const box = await registry.openBox(anyType, 'values');
    await Promise.all([
      box.put('text', 'héllo'),
      box.put('double', new Double(5)),
      box.put('ints', TypedList.ints([1, 2, 3])),
      box.put('when', new Timestamp(1_700_000_000_123_000, true)),
      box.put('big', 2n ** 80n),
    ]);
    for (let i = 0; i < 80; i++) await box.put('counter', i); // enough dead frames to compact
    return (await files.readFile('/documents/values.strell')).length;
  },

  async read(): Promise<unknown> {
    await LibraryStore.init(registry);
    const box = await registry.openBox(anyType, 'values');
    const when = box.get('when') as Timestamp;
    return {
      history: LibraryStore.profile?.history?.map((entry) => String(entry)),
      sameEntry: LibraryStore.profile?.history?.first === LibraryStore.profile?.collect?.first,
      found: LibraryStore.findInHistory({ nesGame: game })?.fileName ?? null,
      text: box.get('text'),
      double: box.get('double') instanceof Double,
      ints: (box.get('ints') as TypedList).items,
      when: [when.micros, when.isUtc],
      big: String(box.get('big')),
      counter: box.get('counter'),
      files: (await files.list('/documents')).map((entry) => `${entry.path} ${entry.size}`),
      log: lines,
    };
  },

  /** Tries to open the library's box; answers the error code, or "open". */
  async tryOpen(): Promise<string> {
    try {
      if (registry.homeDirectory === undefined) await registry.initForApp();
      await registry.openBox(anyType, 'quellith');
      return 'open';
    } catch (error) {
      return (error as { code?: string }).code ?? String(error);
    }
  },
};

Object.assign(globalThis, { boxstore: api });
document.getElementById('status')!.textContent = 'ready';
