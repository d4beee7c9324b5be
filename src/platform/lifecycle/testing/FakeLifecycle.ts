import type { Lifecycle, LifecycleEvent } from '../Lifecycle';

/** A life-cycle driven by the test; it records exits instead of ending anything. */
export class FakeLifecycle implements Lifecycle {
  exitCount = 0;
  private readonly listeners = new Map<LifecycleEvent, Set<() => void>>();

  on(event: LifecycleEvent, listener: () => void): () => void {
    const own = () => listener();
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set.add(own));
    return () => set.delete(own);
  }

  emit(event: LifecycleEvent): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }

  listenerCount(event: LifecycleEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  exitApp(): void {
    this.exitCount++;
  }
}
