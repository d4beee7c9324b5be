import { ListenerSet } from '../../../base/ListenerSet';
/**
 * Opens and closes the main page's floating search bar. The page's back rule asks it first:
 * while the bar is open, a back press closes the bar and goes no further.
 */
export class SearchBarController {
  private open = false;
  private readonly listeners = new ListenerSet();

  get isOpen(): boolean {
    return this.open;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly snapshot = (): boolean => this.open;

  openBar(): void {
    this.set(true);
  }

  closeBar(): void {
    this.set(false);
  }

  /** The bar's back guard: closes an open bar and answers true, so that the press stops here. */
  handleBack(): boolean {
    if (!this.open) return false;
    this.closeBar();
    return true;
  }

  dispose(): void {
    this.listeners.clear();
  }

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    this.listeners.notify();
  }
}
