import type { CompatGame } from '../../core/models/CompatGame';
import { Observable } from '../toolkit/refresh/Observable';

export interface SearchResultsPorts {
  searchCompatKeywords: (query: string) => Promise<CompatGame[] | null>;
  searchAllowed: () => boolean;
  overlay: { show(): void; hide(): void };
}

/**
 * The results page's one search: null until it has answered, and then never again. The page
 * may come on screen more than once (a remounted view); only its first showing searches, and
 * the loading overlay is up while the search is out and the page on screen.
 */
export class SearchResults {
  readonly results = new Observable<readonly CompatGame[] | null>(null);
  private started = false;
  private searching = false;
  private onScreen = false;

  constructor(private readonly ports: SearchResultsPorts) {}

  /** The page came on screen. */
  open(query: string): void {
    this.onScreen = true;
    if (!this.started) {
      this.started = true;
      void this.search(query);
    } else if (this.searching) {
      this.ports.overlay.show();
    }
  }

  /** The page left the screen: its overlay goes with it. */
  close(): void {
    this.onScreen = false;
    this.ports.overlay.hide();
  }

  private async search(query: string): Promise<void> {
    const { ports } = this;
    if (query === '' || !ports.searchAllowed()) return;
    this.searching = true;
    ports.overlay.show();
    try {
      const answer = await ports.searchCompatKeywords(query);
      if (answer !== null) this.results.set(answer);
    } finally {
      this.searching = false;
      if (this.onScreen) ports.overlay.hide();
    }
  }
}
