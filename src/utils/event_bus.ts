import type { StreamSubscription } from '../bridge/channels';

/**
 * A broadcast bus. Delivery is asynchronous: a fired event reaches the
 * listeners that were subscribed when it was fired, after the firing code has
 * returned, in firing order. A listener cancelled before delivery gets nothing.
 */
export class EventBus {
  private readonly listeners = new Set<{ accept(v: unknown): void }>();

  fire(event: unknown): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const t of targets) if (this.listeners.has(t)) t.accept(event);
    });
  }

  /** Subscribes to the events that pass `is`. */
  on<T>(is: (v: unknown) => v is T, listener: (event: T) => void): StreamSubscription {
    const entry = {
      accept: (v: unknown) => {
        if (is(v)) listener(v);
      },
    };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  /** Subscribes to text events, the only kind that pages listen to. */
  onText(listener: (text: string) => void): StreamSubscription {
    return this.on((v): v is string => typeof v === 'string', listener);
  }
}
