// biome-ignore lint/suspicious/noExplicitAny: an event kind is any class of event
type EventKind<E> = new (...args: any[]) => E;

interface Subscription {
  active: boolean;
  deliver: (event: object) => void;
}

/**
 * The broadcast stream through which swipe cells and their buttons coordinate. Delivery is
 * asynchronous: listeners hear each event after the firing code has returned, every
 * listener in firing order, and only listeners present when the event was fired.
 */
export class SwipeEventBus {
  private readonly listeners = new Map<EventKind<object>, Set<Subscription>>();
  private queue: { event: object; to: Subscription[] }[] = [];
  private scheduled = false;

  fire(event: object): void {
    const to = [...(this.listeners.get(event.constructor as EventKind<object>) ?? [])];
    if (to.length === 0) return;
    this.queue.push({ event, to });
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  /** Hears the events of one kind until the returned function is called. */
  listen<E extends object>(kind: EventKind<E>, listener: (event: E) => void): () => void {
    const subscription: Subscription = { active: true, deliver: listener as (event: object) => void };
    let set = this.listeners.get(kind);
    if (!set) {
      set = new Set();
      this.listeners.set(kind, set);
    }
    set.add(subscription);
    return () => {
      subscription.active = false;
      set.delete(subscription);
    };
  }

  private drain(): void {
    // Events fired by listeners join the end of the queue and go out in this same pass.
    while (this.queue.length > 0) {
      const { event, to } = this.queue.shift()!;
      for (const subscription of to) {
        if (!subscription.active) continue;
        try {
          subscription.deliver(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    }
    this.scheduled = false;
  }
}

/** Owns the app's one event bus, made at first use. */
export class SwipeActionStore {
  private static store: SwipeActionStore | null = null;
  readonly bus = new SwipeEventBus();

  static get instance(): SwipeActionStore {
    SwipeActionStore.store ??= new SwipeActionStore();
    return SwipeActionStore.store;
  }
}
