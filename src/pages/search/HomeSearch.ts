import type { CompatGame } from '../../core/models/CompatGame';
import type { J2meGame } from '../../core/models/J2meGame';
import type { NesGame } from '../../core/models/NesGame';
import type { Clock, Timer } from '../../platform/clock/Clock';
import { Observable } from '../toolkit/refresh/Observable';

/** The game-service calls of the main page's search; one client per call. */
export interface PromptService {
  searchCompatPrompt(query: string): Promise<CompatGame[] | null>;
  searchNesKeywords(query: string): Promise<NesGame[] | null>;
  searchJ2meKeywords(query: string): Promise<J2meGame[] | null>;
}

/** Where a tapped suggestion leads. */
export interface SuggestionRoutes {
  openResults(query: string): void;
  openNesGame(game: NesGame): void;
  openJ2meGame(game: J2meGame): void;
}

export interface HomeSearchPorts {
  clock: Clock;
  service: () => PromptService;
  /** Asked at every fetch: the stored configuration may change. */
  searchAllowed: () => boolean;
  overlay: { show(): void; hide(): void };
  closeBar: () => void;
  currentTab: () => number;
  routes: SuggestionRoutes;
}

export interface HomeSearchState {
  /** A prompt request is out: the bar shows its progress line. */
  searchInProgress: boolean;
}

/** How long a reported query must stay unchanged before its prompts are fetched. */
export const promptPauseMs = 1000;
/** The bar's closing runs this long before a tapped suggestion opens anything. */
export const tapSettleMs = 500;

/**
 * The main page's search: prompts fetched once per pause in the reported query, the names of
 * the newest query's answer as suggestions, and what a tapped suggestion opens.
 * Each change of `state` is a change the bar and its panel draw again for, reading
 * `suggestionNames` as it is then; a name can change without one.
 */
export class HomeSearch {
  readonly state = new Observable<HomeSearchState>({ searchInProgress: false });
  private names: readonly string[] | null = null;
  private promptResults: readonly CompatGame[] | null = null;
  /** Counts reported changes: a wait that ends with an older count was overtaken. */
  private changeGeneration = 0;
  /** Counts prompt requests: only the answer to the newest one is shown. */
  private newestRequest = 0;
  private requestsOut = 0;
  private readonly timers = new Set<Timer>();
  private disposed = false;

  constructor(private readonly ports: HomeSearchPorts) {}

  get suggestionNames(): readonly string[] | null {
    return this.names;
  }

  /** The bar reported a query; its prompts are fetched if no other report comes within the pause. */
  onQueryChanged(query: string): void {
    const generation = ++this.changeGeneration;
    const timer = this.ports.clock.after(promptPauseMs, () => {
      this.timers.delete(timer);
      if (generation === this.changeGeneration) void this.fetchPrompts(query);
    });
    this.timers.add(timer);
  }

  async fetchPrompts(query: string): Promise<void> {
    if (this.disposed || query === '' || !this.ports.searchAllowed()) return;
    const request = ++this.newestRequest;
    this.requestsOut++;
    this.state.update({ searchInProgress: true });
    let answer: CompatGame[] | null = null;
    try {
      answer = await this.ports.service().searchCompatPrompt(query);
    } finally {
      this.requestsOut--;
      if (!this.disposed) {
        // An answer to an older query that arrives late would replace the newer one's names.
        const current = request === this.newestRequest;
        if (current && answer !== null) {
          this.promptResults = answer;
          this.names = answer.flatMap((record) => (record.name === null ? [] : [record.name]));
        }
        this.state.update({ searchInProgress: this.requestsOut > 0 });
      }
    }
  }

  /**
   * A tap on the suggestion row of `name`: closes the bar and opens what the name leads to.
   * The row's record is the one it was drawn with, whatever answer arrives during the wait.
   */
  async tapSuggestion(name: string): Promise<void> {
    const { ports } = this;
    const record = this.promptResults?.findLast((candidate) => candidate.name === name);
    ports.closeBar();
    await this.sleep(tapSettleMs);
    if (this.disposed) return;
    // Quietly: the rows stay as they are while the bar fades, and go when it is drawn next.
    this.names = null;
    if (record) {
      ports.routes.openResults(record.name ?? '');
      return;
    }
    switch (ports.currentTab()) {
      case 0: {
        const first = await this.withOverlay(() => ports.service().searchNesKeywords(name));
        if (first) ports.routes.openNesGame(first);
        return;
      }
      case 1: {
        const first = await this.withOverlay(() => ports.service().searchJ2meKeywords(name));
        if (first) ports.routes.openJ2meGame(first);
        return;
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) timer.cancel();
    this.timers.clear();
  }

  /** The first game of a keyword search, with the loading overlay shown while it runs. */
  private async withOverlay<T>(search: () => Promise<T[] | null>): Promise<T | null> {
    this.ports.overlay.show();
    try {
      return (await search())?.[0] ?? null;
    } finally {
      this.ports.overlay.hide();
    }
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = this.ports.clock.after(ms, () => {
        this.timers.delete(timer);
        resolve();
      });
      this.timers.add(timer);
    });
  }
}
