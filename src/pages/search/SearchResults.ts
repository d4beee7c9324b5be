import type { CompatGame } from '../../core/models/CompatGame';
import { Observable } from '../toolkit/refresh/Observable';

export interface SearchResultsPorts {
  searchCompatKeywords: (query: string) => Promise<CompatGame[] | null>;
  searchAllowed: () => boolean;
  overlay: { show(): void; hide(): void };
}

/** The results page's one search: null until it has answered, and then never again. */
export class SearchResults {
  readonly results = new Observable<readonly CompatGame[] | null>(null);
  private disposed = false;

  constructor(private readonly ports: SearchResultsPorts) {}

  async search(query: string): Promise<void> {
    const { ports } = this;
    if (query === '' || !ports.searchAllowed()) return;
    ports.overlay.show();
    try {
      const answer = await ports.searchCompatKeywords(query);
      if (answer !== null && !this.disposed) this.results.set(answer);
    } finally {
      ports.overlay.hide();
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
