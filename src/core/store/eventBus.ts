import { EventEmitter2 } from "eventemitter2";
import type { DataArgs, EventMap, EventName } from "../events";

export type EventListener<K extends EventName> = (data: EventMap[K]) => void;

/**
 * The named-event emitter screens talk through. Wildcards are on, as the emitter is shared with code that
 * may listen by pattern; no event name of the app holds a wildcard or a dot, so every name matches itself.
 * Delivery is synchronous, in the order the listeners were added.
 */
export class AppEventBus {
  private readonly emitter = new EventEmitter2({ wildcard: true, maxListeners: 0 });

  on<K extends EventName>(name: K, listener: EventListener<K>): () => void {
    const wrapped = (data: EventMap[K]) => listener(data);
    this.emitter.on(name, wrapped);
    return () => {
      this.emitter.off(name, wrapped);
    };
  }

  emit<K extends EventName>(name: K, ...args: DataArgs<EventMap, K>): void {
    this.emitter.emit(name, args[0]);
  }

  listenerCount(name: EventName): number {
    return this.emitter.listenerCount(name);
  }
}

/** The one EventBus of the page. */
export const EventBus = new AppEventBus();
