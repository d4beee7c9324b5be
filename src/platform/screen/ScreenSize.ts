import { ListenerSet } from '../../base/ListenerSet';
/** A screen size in logical pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size of the app's screen and its changes (split screen, a resized window). */
export interface ScreenSize {
  /** The same object until the size changes. */
  current(): Size;
  /** Calls `listener` after each change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

/** A screen of a fixed size that the test changes by hand. */
export class FakeScreenSize implements ScreenSize {
  private size: Size;
  private readonly listeners = new ListenerSet();

  constructor(width = 412, height = 915) {
    this.size = { width, height };
  }

  readonly current = (): Size => this.size;

  readonly onChange = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  resize(width: number, height: number): void {
    this.size = { width, height };
    this.listeners.notify();
  }
}
