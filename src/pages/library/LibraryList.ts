import type { AppStrings } from '../../core/l10n/AppStrings';
import type { GameEntity } from '../../storage/library/GameEntity';
import type { LibraryListName, LibraryProfile } from '../../storage/library/LibraryProfile';
import { Observable } from '../toolkit/refresh/Observable';

/** What the page needs of the library store. */
export interface LibraryAccess {
  readonly profile: LibraryProfile | null;
  removeFromCollection(entry: GameEntity): unknown;
  removeFromHistory(entry: GameEntity): unknown;
  removeFromPlayLater(entry: GameEntity): unknown;
}

export interface LibraryListState {
  title: string;
  /** The page's own copy, newest first. */
  entries: readonly GameEntity[];
}

const titles: Record<LibraryListName, (strings: AppStrings) => string> = {
  collect: (strings) => strings.collection,
  history: (strings) => strings.history,
  playLater: (strings) => strings.playLater,
};

const isListName = (kind: string): kind is LibraryListName => Object.hasOwn(titles, kind);

/**
 * One library list as the page shows it: a copy read when the page is set up and when its
 * texts change, never watched, so a game added elsewhere shows at the next read.
 */
export class LibraryList {
  readonly state = new Observable<LibraryListState>({ title: '', entries: [] });

  constructor(
    private readonly kind: string,
    private readonly library: LibraryAccess,
  ) {}

  read(strings: AppStrings): void {
    if (!isListName(this.kind)) {
      this.state.set({ title: '', entries: [] });
      return;
    }
    const stored = this.library.profile?.[this.kind]?.toList() ?? [];
    this.state.set({ title: titles[this.kind](strings), entries: (stored as GameEntity[]).reverse() });
  }

  /** Takes the row's entry out of the store's list and the row out of the page's copy. */
  delete(entry: GameEntity): void {
    const { library } = this;
    if (this.kind === 'collect') library.removeFromCollection(entry);
    else if (this.kind === 'history') library.removeFromHistory(entry);
    else if (this.kind === 'playLater') library.removeFromPlayLater(entry);
    const { entries } = this.state.get();
    const at = entries.indexOf(entry);
    if (at >= 0) this.state.update({ entries: entries.toSpliced(at, 1) });
  }
}
