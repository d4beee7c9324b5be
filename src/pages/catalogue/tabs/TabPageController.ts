import type { TabInfo } from '../../../core/models/TabInfo';
import { tabInfoFromJson, tabInfoToJson } from '../../../core/models/TabInfo';
import type { Clock } from '../../../platform/clock/Clock';
import type { DevLog } from '../../../platform/log/DevLog';
import type { Random } from '../../../platform/random/Random';
import { Observable } from '../../toolkit/refresh/Observable';
import { type PageCache, readCachedList, writeCachedList } from '../lists/PageCache';
import { retryWaitMs } from './retryWaits';
import { acceptedTabs, type ShownTab } from './shownTabs';

/** What sets one tab page apart from the others. */
export interface TabPageRules {
  cacheKey: string;
  request(): Promise<TabInfo[] | null>;
  /** The local tab's title, first of all tabs; null for a page without it. */
  localTitle: string | null;
  /** Up to this many requests, with growing waits between them; 1 asks once. */
  attempts: number;
  /** Whether a fresh answer is stored, given it and the tabs accepted from it. */
  storeWhen(answer: readonly TabInfo[], accepted: readonly ShownTab[]): boolean;
  /** The analytics event of the page's start. */
  startEvent: string;
  /** Whether the start is logged once the first request is out, rather than first of all. */
  logsStartAfterRequest: boolean;
  /** Whether a cache read is noted in the developer log. */
  logsCacheRead: boolean;
  /**
   * Where a rebuild leaves the selection: `kept` on the tab selected before; `home` on the
   * tab selected before, moved off the local tab to the first service tab, and on the first
   * tab of a page without the local tab.
   */
  selection: 'kept' | 'home';
}

/** The effects of a tab page outside itself. */
export interface TabPagePorts {
  cache: PageCache;
  clock: Clock;
  random: Random;
  log: DevLog;
  overlay: { show(): void; hide(): void };
  /** Shows the request-failed snack bar (the page's last word after its last attempt). */
  reportFailure(): void;
  logStart(event: string): void;
}

export interface TabPageState {
  tabs: readonly ShownTab[];
  selected: number;
  /** Counts rebuilds: a tab list rebuilt makes new list pages. */
  generation: number;
  /** Until the service's first answer (or failure) is in. */
  firstAnswerPending: boolean;
}

/**
 * A tab page's tabs: the cached list at once, then the service's. Each list that arrives
 * rebuilds the tabs; the selection is carried over, kept within the tabs there are. Once the
 * page is left, answers still fill the cache but touch nothing on screen.
 */
export class TabPageController {
  readonly state: Observable<TabPageState>;
  private left = false;
  /** The overlay is shared by the whole app: the page takes down only the one it put up. */
  private overlayUp = false;

  constructor(
    private readonly rules: TabPageRules,
    private readonly ports: TabPagePorts,
  ) {
    const local: ShownTab[] =
      rules.localTitle === null ? [] : [{ kind: 'local', title: rules.localTitle, type: '' }];
    this.state = new Observable<TabPageState>({
      tabs: local,
      selected: 0,
      generation: 0,
      firstAnswerPending: true,
    });
  }

  get snapshot(): TabPageState {
    return this.state.get();
  }

  private get hasLocalTab(): boolean {
    return this.rules.localTitle !== null;
  }

  /**
   * Puts the overlay up and logs the start at once; shows the cached tabs and asks the service.
   * Completes when the asking is over.
   */
  start(): Promise<void> {
    if (this.left) return Promise.resolve();
    const { rules, ports } = this;
    if (!rules.logsStartAfterRequest) ports.logStart(rules.startEvent);
    if (!this.hasLocalTab) {
      ports.overlay.show();
      this.overlayUp = true;
    }
    const asking = this.showCachedThenAsk();
    if (rules.logsStartAfterRequest) ports.logStart(rules.startEvent);
    return asking;
  }

  private async showCachedThenAsk(): Promise<void> {
    if (this.left) return;
    const { rules, ports } = this;
    const note = rules.logsCacheRead ? 'load tabList from cache' : undefined;
    const cached = readCachedList(ports.cache, rules.cacheKey, tabInfoFromJson, ports.log, note);
    if (cached !== null && cached.length > 0) {
      this.rebuild(cached);
      this.hideOverlay();
    }
    for (let attempt = 1; attempt <= rules.attempts; attempt++) {
      const answer = await this.request();
      if (attempt === 1 && !this.left) this.state.update({ firstAnswerPending: false });
      if (answer !== null) return this.accept(answer);
      if (attempt < rules.attempts) await ports.clock.sleep(retryWaitMs(attempt, ports.random));
    }
    this.hideOverlayIfAskingOnce();
    if (rules.attempts > 1 && !this.left) ports.reportFailure();
  }

  select(index: number): void {
    if (this.left) return;
    const { tabs } = this.snapshot;
    if (index >= 0 && index < tabs.length) this.state.update({ selected: index });
  }

  /** The page is left: its overlay goes, and nothing later changes the screen. */
  leave(): void {
    if (this.left) return;
    this.hideOverlay();
    this.left = true;
  }

  private async request(): Promise<TabInfo[] | null> {
    try {
      return await this.rules.request();
    } catch (error) {
      this.ports.log.write(`tab list request failed: ${String(error)}`);
      return null;
    }
  }

  private accept(answer: TabInfo[]): void {
    const accepted = acceptedTabs(answer);
    this.hideOverlay();
    if (answer.length > 0) this.rebuild(answer);
    if (this.rules.storeWhen(answer, accepted)) {
      writeCachedList(this.ports.cache, this.rules.cacheKey, answer, tabInfoToJson);
    }
  }

  /** A page that asks once gives up its overlay on any answer, also on none. */
  private hideOverlayIfAskingOnce(): void {
    if (this.rules.attempts === 1) this.hideOverlay();
  }

  private hideOverlay(): void {
    if (this.left || !this.overlayUp) return;
    this.overlayUp = false;
    this.ports.overlay.hide();
  }

  private rebuild(list: readonly TabInfo[]): void {
    if (this.left) return;
    const { tabs: old, selected: remembered, generation } = this.snapshot;
    const tabs = [...old.filter((t) => t.kind === 'local'), ...acceptedTabs(list)];
    const wanted =
      this.rules.selection === 'kept' ? remembered : this.hasLocalTab ? Math.max(1, remembered) : 0;
    const selected = tabs.length < 2 ? 0 : Math.min(wanted, tabs.length - 1);
    this.state.update({ tabs, selected, generation: generation + 1 });
  }
}
