export type Subscription = { remove(): void };

/**
 * One first-in, first-out line of event deliveries. Deliveries run after the call that queued them
 * has returned, one after another; what a handler queues goes to the back of the line.
 */
export class EventQueue {
  private readonly pending: (() => void)[] = [];
  private isScheduled = false;

  enqueue(deliver: () => void) {
    this.pending.push(deliver);
    if (this.isScheduled) return;
    this.isScheduled = true;
    // A promise job rather than queueMicrotask: Jest's fake timers hold queueMicrotask back, and
    // events must still arrive in tests that fake the clock.
    void Promise.resolve().then(() => this.drain());
  }

  private drain() {
    for (let next = this.pending.shift(); next; next = this.pending.shift()) next();
    this.isScheduled = false;
  }
}

/**
 * A small typed event emitter; a failing listener does not keep the others from their event. With
 * a queue, events are delivered through it to the listeners subscribed at delivery time; without
 * one, at once.
 */
export class Emitter<Events extends Record<string, unknown>> {
  private readonly listeners = new Map<keyof Events, Set<(payload: never) => void>>();

  constructor(private readonly queue?: EventQueue) {}

  on<K extends keyof Events>(event: K, listener: (payload: Events[K]) => void): Subscription {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit<K extends keyof Events>(event: K, payload: Events[K]) {
    if (this.queue) this.queue.enqueue(() => this.deliver(event, payload));
    else this.deliver(event, payload);
  }

  private deliver<K extends keyof Events>(event: K, payload: Events[K]) {
    const set = this.listeners.get(event);
    for (const listener of [...(set ?? [])]) {
      // An earlier handler of this event may have removed it.
      if (!set?.has(listener)) continue;
      try {
        (listener as (p: Events[K]) => void)(payload);
      } catch (error) {
        setTimeout(() => {
          throw error;
        });
      }
    }
  }
}
