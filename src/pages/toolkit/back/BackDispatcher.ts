/** Answers a back press: true when it handled the press, so that nothing below sees it. */
export type BackHandler = () => boolean;

/** Where a handler sits: the higher layer is asked first. */
export const BackLayer = {
  /** The main page's route: its drawer, its search bar and its double-press rule. */
  mainPage: 0,
  /** An open dialog, above every page. */
  dialog: 1_000_000,
  /** The page pushed `depth` pages over the main page. */
  page: (depth: number) => depth,
} as const;

interface Entry {
  readonly layer: number;
  /** Route fallbacks (a page's own pop) come after the guards of the same page. */
  readonly fallback: boolean;
  readonly order: number;
  readonly handler: BackHandler;
}

/**
 * The one place every back press goes, from the device's back key and the browser's history
 * alike. Handlers are asked from the top layer down, the newest first within a layer, a page's
 * own pop after its guards. A press that no handler takes leaves the app.
 */
export class BackDispatcher {
  private readonly entries: Entry[] = [];
  private nextOrder = 0;

  constructor(private readonly leaveApp: () => void) {}

  /** Adds a handler; returns its removal. */
  register(layer: number, handler: BackHandler, options: { fallback?: boolean } = {}): () => void {
    const entry: Entry = { layer, fallback: options.fallback ?? false, order: this.nextOrder++, handler };
    this.entries.push(entry);
    return () => {
      const index = this.entries.indexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  /** Handles one back press; answers whether the app stays open. */
  press(): boolean {
    const ordered = [...this.entries].sort(
      (a, b) => b.layer - a.layer || Number(a.fallback) - Number(b.fallback) || b.order - a.order,
    );
    for (const entry of ordered) if (entry.handler()) return true;
    this.leaveApp();
    return false;
  }
}
