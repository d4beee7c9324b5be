import { ListenerSet } from '../../base/ListenerSet';
import type { AppStrings } from './AppStrings';
import type { AppStringsDelegate } from './AppStringsDelegate';
import type { Locale } from './Locale';

/** Keeps the accessor of the latest requested locale for a view scope, and tells when it changes. */
export class AppStringsLoader {
  private strings: AppStrings | null = null;
  private requestedName: string | undefined;
  private readonly listeners = new ListenerSet();

  constructor(private readonly delegate: AppStringsDelegate) {}

  /** The accessor of the last finished load, null before the first. */
  readonly current = (): AppStrings | null => this.strings;

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  /** Loads `locale` unless it is the one last requested; a load overtaken by a newer request is dropped. */
  request(locale: Locale): void {
    const name = locale.toString();
    if (name === this.requestedName) return;
    this.requestedName = name;
    const now = this.delegate.loadNow(locale);
    if (now !== null) {
      this.settle(now);
      return;
    }
    void this.delegate.load(locale).then((strings) => {
      if (this.requestedName === name) this.settle(strings);
    });
  }

  private settle(strings: AppStrings): void {
    this.strings = strings;
    this.listeners.notify();
  }
}
