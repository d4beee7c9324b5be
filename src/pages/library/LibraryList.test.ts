import { afterEach, describe, expect, it } from 'vitest';
import { memoryFiles, testRegistry } from '../../../test-support/files';
import { AppStrings } from '../../core/l10n/AppStrings';
import { newNesGame } from '../../core/models/NesGame';
import type { GameEntity } from '../../storage/library/GameEntity';
import { LibraryStore } from '../../storage/library/LibraryStore';
import { LibraryList } from './LibraryList';

const strings = new AppStrings();
const game = (name: string) => ({ nesGame: newNesGame({ name, nameCn: name }) });

async function openLibrary() {
  const { registry } = testRegistry(memoryFiles().files);
  await LibraryStore.init(registry);
}

afterEach(() => LibraryStore.reset());

const names = (list: LibraryList) => list.state.get().entries.map((entry) => entry.name);

describe('LibraryList', () => {
  it('shows a list newest first under its title, and a change elsewhere only at the next read', async () => {
    await openLibrary();
    for (const name of ['A', 'B', 'C']) LibraryStore.addToHistory(game(name));
    const list = new LibraryList('history', LibraryStore);
    list.read(strings);
    expect(list.state.get().title).toBe('History');
    expect(names(list)).toEqual(['C', 'B', 'A']);
    LibraryStore.addToHistory(game('D'));
    expect(names(list)).toEqual(['C', 'B', 'A']);
    list.read(strings);
    expect(names(list)).toEqual(['D', 'C', 'B', 'A']);
  });

  it.each([
    ['collect', 'Collection', 'addToCollection'],
    ['playLater', 'Play later', 'addToPlayLater'],
    ['history', 'History', 'addToHistory'],
  ] as const)('deletes the middle row of three from %s and from the store', async (kind, title, add) => {
    await openLibrary();
    for (const name of ['A', 'B', 'C']) LibraryStore[add](game(name));
    const list = new LibraryList(kind, LibraryStore);
    list.read(strings);
    list.delete(list.state.get().entries[1]!);
    expect(list.state.get().title).toBe(title);
    expect(names(list)).toEqual(['C', 'A']);
    expect(LibraryStore.profile![kind]!.toList().map((entry) => (entry as GameEntity).name)).toEqual([
      'A',
      'C',
    ]);
  });

  it('shows an empty list with its title before the store is open, and nothing for an unknown kind', () => {
    const history = new LibraryList('history', LibraryStore);
    history.read(strings);
    expect(history.state.get()).toEqual({ title: 'History', entries: [] });
    const other = new LibraryList('favourites', LibraryStore);
    other.read(strings);
    expect(other.state.get()).toEqual({ title: '', entries: [] });
  });
});
