import type { ReactElement } from 'react';
import { ListenerSet } from '../../../base/ListenerSet';
import type { PageStack } from './PageStack';

/** One page over the main page, with the completion of the push that showed it. */
export interface PageEntry {
  readonly key: number;
  readonly page: ReactElement;
  readonly complete: (result: unknown) => void;
}

/**
 * The pages pushed over the main page, top last. Framework-free: the view draws `entries`
 * and redraws when told; every push completes exactly once, with its result or undefined.
 */
export class PageStackModel implements PageStack {
  private pages: readonly PageEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new ListenerSet();

  get entries(): readonly PageEntry[] {
    return this.pages;
  }

  get depth(): number {
    return this.pages.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly snapshot = (): readonly PageEntry[] => this.pages;

  push<T = unknown>(page: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.change([...this.pages, this.entry(page, resolve as (result: unknown) => void)]);
    });
  }

  pop(result?: unknown): void {
    const top = this.pages.at(-1);
    if (top === undefined) return; // the main page is never popped
    this.change(this.pages.slice(0, -1));
    top.complete(result);
  }

  /** Closes the page shown by the entry of this key, wherever it stands; nothing when it is gone. */
  remove(key: number, result?: unknown): void {
    const entry = this.pages.find((page) => page.key === key);
    if (entry === undefined) return;
    this.change(this.pages.filter((page) => page !== entry));
    entry.complete(result);
  }

  replace(page: ReactElement): void {
    const top = this.pages.at(-1);
    if (top === undefined) {
      void this.push(page);
      return;
    }
    // Nobody waits for the new page: a replacement is shown for good, not asked a question.
    this.change([...this.pages.slice(0, -1), this.entry(page, () => {})]);
    top.complete(undefined);
  }

  private entry(page: ReactElement, complete: (result: unknown) => void): PageEntry {
    let done = false;
    const once = (result: unknown) => {
      if (done) return;
      done = true;
      complete(result);
    };
    return { key: this.nextKey++, page, complete: once };
  }

  private change(pages: readonly PageEntry[]): void {
    this.pages = pages;
    this.listeners.notify();
  }
}
