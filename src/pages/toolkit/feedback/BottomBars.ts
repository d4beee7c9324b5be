import { createContext, useContext, useEffect } from 'react';
import { ListenerSet } from '../../../base/ListenerSet';
import { BackLayerContext } from '../back/BackContext';

/**
 * The bars fixed to the bottom of pages (a tab bar), by the page they sit on: bottom snack bars
 * appear above the bar of the page on top, as they would above a tab bar on a phone.
 */
export class BottomBars {
  private readonly heights = new Map<number, number>();
  private readonly listeners = new ListenerSet();

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  /** The height of the bar on the page at `depth` (0 for the main page), 0 for none. */
  heightAt(depth: number): number {
    return this.heights.get(depth) ?? 0;
  }

  set(depth: number, height: number): () => void {
    this.heights.set(depth, height);
    this.tell();
    return () => {
      if (this.heights.get(depth) === height) this.heights.delete(depth);
      this.tell();
    };
  }

  private tell(): void {
    this.listeners.notify();
  }
}

export const BottomBarsContext = createContext<BottomBars | null>(null);

/** Tells the toolkit that the view's page has a bar of `height` pixels along its bottom. */
export function useBottomBar(height: number): void {
  const bars = useContext(BottomBarsContext);
  const depth = useContext(BackLayerContext);
  useEffect(() => bars?.set(depth, height), [bars, depth, height]);
}
