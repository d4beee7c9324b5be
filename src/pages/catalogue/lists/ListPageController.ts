import { TextBuffer } from '../../../base/TextBuffer';
import type { HeaderSinks } from '../../../core/api/ApiClient';
import type { JsonMap } from '../../../core/models/jsonFields';
import type { DevLog } from '../../../platform/log/DevLog';
import { Observable } from '../../toolkit/refresh/Observable';
import { type PageCache, readCachedList, writeCachedList } from './PageCache';

/**
 * How a refresh treats the head banner:
 * - none: the list has no banner;
 * - withRecords: the banner changes only with a refresh that brought records;
 * - always: every refresh sets it, an empty or failed one to empty texts.
 */
export type BannerRule = 'none' | 'withRecords' | 'always';

/** What one list page asks of the service and how it keeps its first page. */
export interface ListSource<T> {
  cacheKey: string;
  fromJson(map: JsonMap): T;
  toJson(record: T): JsonMap;
  /** One request for a page; the banner sinks come with a refresh of a list that has a banner. */
  fetch(page: number, sinks?: HeaderSinks): Promise<T[] | null>;
  banner: BannerRule;
  /** Requests a refresh makes in a row while the answer is null; 1 unless given. */
  refreshAttempts?: number;
}

export interface ListPageState<T> {
  items: readonly T[];
  /** The number of the next page to ask for. */
  page: number;
  headMsg: string | null;
  headIconPath: string | null;
}

/**
 * The list-page convention: the cached first page at once, a refresh that replaces the items
 * and keeps the first page, a load more that appends. Only one request runs at a time: a
 * refresh asked for during a load more runs after it; a load more asked for during any run
 * is dropped, so pages never land out of order.
 */
export class ListPageController<T> {
  readonly state: Observable<ListPageState<T>>;
  private running: Promise<void> | null = null;
  private runningKind: 'refresh' | 'loadMore' | null = null;
  private queuedRefresh: Promise<void> | null = null;

  constructor(
    private readonly source: ListSource<T>,
    private readonly cache: PageCache,
    private readonly log: DevLog,
  ) {
    this.state = new Observable<ListPageState<T>>({ items: [], page: 1, headMsg: null, headIconPath: null });
  }

  get snapshot(): ListPageState<T> {
    return this.state.get();
  }

  loadCachedPage(): void {
    const cached = readCachedList(this.cache, this.source.cacheKey, this.source.fromJson, this.log);
    if (cached) this.apply({ items: cached });
  }

  refresh(): Promise<void> {
    if (this.runningKind === 'refresh') return this.running as Promise<void>;
    if (this.running) {
      this.queuedRefresh ??= this.running.then(() => {
        this.queuedRefresh = null;
        return this.refresh();
      });
      return this.queuedRefresh;
    }
    return this.run('refresh', () => this.runRefresh());
  }

  loadMore(): Promise<void> {
    if (this.running) return this.running;
    return this.run('loadMore', () => this.runLoadMore());
  }

  private run(kind: 'refresh' | 'loadMore', work: () => Promise<void>): Promise<void> {
    const done = work().finally(() => {
      this.running = null;
      this.runningKind = null;
    });
    this.running = done;
    this.runningKind = kind;
    return done;
  }

  private async runRefresh(): Promise<void> {
    const { source } = this;
    this.apply({ page: 1 });
    const sinks: HeaderSinks | undefined =
      source.banner === 'none'
        ? undefined
        : { headMsgSink: new TextBuffer(), headIconPathSink: new TextBuffer() };
    let result: T[] | null = null;
    for (let attempt = 0; attempt < (source.refreshAttempts ?? 1) && result === null; attempt++) {
      result = await this.fetch(1, sinks);
    }
    const records = result ?? [];
    const change: Partial<ListPageState<T>> = {};
    if (sinks && (source.banner === 'always' || records.length > 0)) {
      change.headMsg = sinks.headMsgSink?.toString() ?? '';
      change.headIconPath = sinks.headIconPathSink?.toString() ?? '';
    }
    if (records.length > 0) {
      change.items = records;
      change.page = 2;
      writeCachedList(this.cache, source.cacheKey, records, source.toJson);
    }
    this.apply(change);
  }

  private async runLoadMore(): Promise<void> {
    const { page, items } = this.snapshot;
    const records = (await this.fetch(page)) ?? [];
    if (records.length === 0) return;
    this.apply({ items: [...items, ...records], page: page + 1 });
  }

  /** A failed request of any kind counts as no answer. */
  private async fetch(page: number, sinks?: HeaderSinks): Promise<T[] | null> {
    try {
      return await this.source.fetch(page, sinks);
    } catch (error) {
      this.log.write(`list request failed: ${String(error)}`);
      return null;
    }
  }

  /** A view that is gone has unsubscribed, so a late answer changes nothing on screen. */
  private apply(change: Partial<ListPageState<T>>): void {
    if (Object.keys(change).length > 0) this.state.update(change);
  }
}
