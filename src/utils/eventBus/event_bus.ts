/** A bus callback; it gets the event's payload, null when the event carries none. */
export type EventCallback<T = unknown> = (arg: T) => void;

/** Hands a listener's failure to the page's error reporting without stopping the other listeners. */
function reportListenerError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The app-wide bus of named events with at most one payload, delivered synchronously. Listeners of a
 * name are called from the last subscribed to the first, over the list as it stood when `emit` began.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;

  /** The one bus of the app, made on first use. */
  static get instance(): EventBus {
    EventBus._singleton ??= new EventBus();
    return EventBus._singleton;
  }

  private readonly map = new Map<string, EventCallback[]>();

  private constructor() {}

  /**
   * Subscribes `callback` to `name`; subscribing it twice makes it called twice. Keep the callback to
   * pass the same function to `off` (a method bound twice gives two different functions).
   */
  on<T = unknown>(name: string, callback: EventCallback<T>): void {
    let list = this.map.get(name);
    if (!list) {
      list = [];
      this.map.set(name, list);
    }
    list.push(callback as EventCallback);
  }

  /** Removes the first subscription of `callback` under `name`; nothing when there is none. */
  off<T = unknown>(name: string, callback: EventCallback<T>): void {
    const list = this.map.get(name);
    if (!list) return;
    const i = list.indexOf(callback as EventCallback);
    if (i >= 0) list.splice(i, 1);
  }

  /**
   * Calls the listeners of `name` with `payload` (null when omitted), the last subscribed first. A
   * listener subscribed during the emit is not called by it; one removed during it still is. A listener
   * that throws is reported and the others are still called.
   */
  emit(name: string, payload?: unknown): void {
    const list = this.map.get(name);
    if (!list) return;
    const arg = payload === undefined ? null : payload;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i](arg);
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  /** Drops every subscription (a fresh start, as between tests). */
  reset(): void {
    this.map.clear();
  }
}

/** The app-wide bus (the same instance as `bus`). */
export const eventBus = EventBus.instance;
