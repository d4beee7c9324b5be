import { ListenerSet } from '../../../base/ListenerSet';
import type { Lifecycle, LifecycleEvent } from '../Lifecycle';

/** A life-cycle driven by the test; it records exits instead of ending anything. */
export class FakeLifecycle implements Lifecycle {
  exitCount = 0;
  private readonly listeners = new Map<LifecycleEvent, ListenerSet>();

  on(event: LifecycleEvent, listener: () => void): () => void {
    const set = this.listeners.get(event) ?? new ListenerSet();
    this.listeners.set(event, set);
    return set.add(() => listener());
  }

  emit(event: LifecycleEvent): void {
    this.listeners.get(event)?.notify();
  }

  listenerCount(event: LifecycleEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  exitApp(): void {
    this.exitCount++;
  }
}
