/** How a scripted load ends. A fill may report another placement id than the one asked for. */
export type LoadOutcome =
  { readonly fill: true; readonly reportedId?: string } | { readonly fill: false; readonly message: string };

/** What the viewer does with a full-screen ad on screen. */
export type ViewerAction = 'watch' | 'skip' | 'close';

/** How a scripted show ends: an action of the viewer, or a failure before anything is shown. */
export type ShowOutcome = ViewerAction | { readonly failToShow: string };

export const fill: LoadOutcome = { fill: true };

export function noFill(message = 'No fill'): LoadOutcome {
  return { fill: false, message };
}

export function failToShow(message = 'The ad could not be shown'): ShowOutcome {
  return { failToShow: message };
}

/**
 * The behaviour of one network's ad kind: queued outcomes are used first, one per load or
 * show, then the defaults. A show without a queued outcome is left to the viewer.
 */
export class AdScript {
  /** How long a load takes before it reports. */
  loadDelayMs = 0;
  /** How long the ad runs before the viewer acts on it. */
  showDurationMs = 5000;
  defaultLoad: LoadOutcome = fill;
  private readonly loads: LoadOutcome[] = [];
  private readonly shows: ShowOutcome[] = [];

  queueLoads(...outcomes: LoadOutcome[]): this {
    this.loads.push(...outcomes);
    return this;
  }

  queueShows(...outcomes: ShowOutcome[]): this {
    this.shows.push(...outcomes);
    return this;
  }

  nextLoad(): LoadOutcome {
    return this.loads.shift() ?? this.defaultLoad;
  }

  nextShow(): ShowOutcome | null {
    return this.shows.shift() ?? null;
  }
}
