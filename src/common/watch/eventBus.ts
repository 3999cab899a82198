/**
 * The process-wide event bus for events that cross screens without a common parent (download
 * progress of the upgrade, refresh requests between pages). Events are class instances; a
 * subscription to a class receives its instances. Delivery is asynchronous and in publishing order;
 * an event published before a subscription is not delivered to it.
 */
import { useEffect, useRef } from 'react';

type EventClass<E> = abstract new (...args: never[]) => E;
type Listener = (event: unknown) => void;

interface Subscription {
  type: EventClass<unknown> | null;
  listener: Listener;
  active: boolean;
}

export class EventBus {
  private subscriptions: Subscription[] = [];
  private queue: unknown[] = [];
  private scheduled = false;

  publish(event: unknown): void {
    // the subscribers at publishing time receive it
    const targets = this.subscriptions.filter((s) => s.type === null || event instanceof s.type);
    if (!targets.length) return;
    this.queue.push({ event, targets });
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.drain());
    }
  }

  private drain(): void {
    this.scheduled = false;
    const batch = this.queue as { event: unknown; targets: Subscription[] }[];
    this.queue = [];
    for (const { event, targets } of batch) {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.listener(event);
        } catch (err) {
          // one failing listener does not keep the event from the others
          queueMicrotask(() => {
            throw err;
          });
        }
      }
    }
  }

  /** Subscribes to the events of one class; the result cancels the subscription. */
  on<E>(type: EventClass<E>, listener: (event: E) => void): () => void {
    return this.add(type as EventClass<unknown>, listener as Listener);
  }

  /** Subscribes to every event. */
  onAny(listener: (event: unknown) => void): () => void {
    return this.add(null, listener);
  }

  private add(type: EventClass<unknown> | null, listener: Listener): () => void {
    const sub: Subscription = { type, listener, active: true };
    this.subscriptions.push(sub);
    return () => {
      sub.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== sub);
    };
  }
}

let bus: EventBus | null = null;

/** The one event bus, created on first use. */
export const EventBusHolder = {
  get eventBus(): EventBus {
    if (!bus) bus = new EventBus();
    return bus;
  },
};

/** Subscribes a view to one event class while it is mounted. */
export function useEventBus<E>(type: EventClass<E>, listener: (event: E) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => EventBusHolder.eventBus.on(type, (e) => latest.current(e)), [type]);
}
