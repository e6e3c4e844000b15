import type { EventMap, EventName } from "../events";
import { logWarn } from "../platform/logger";
import type { AppEventBus } from "../store/eventBus";
import type { Handler, HandlerTable } from "./deps";

/**
 * Adds one EventBus listener per entry of the table. The listener looks its handler up when it runs,
 * so a table entry removed later is reported instead of failing. Names not in the table get no
 * listener: emitting them does nothing. Returns the function that removes the listeners.
 */
export function registerActionDispatcher(bus: AppEventBus, table: HandlerTable): () => void {
  const stops = (Object.keys(table) as EventName[]).map((name) =>
    bus.on(name, (data: EventMap[typeof name]) => {
      const handler = table[name] as Handler<typeof name> | undefined;
      if (!handler) {
        logWarn("Unmatched Action-Dispatcher", name);
        return;
      }
      handler(data, name);
    }),
  );
  return () => {
    for (const stop of stops) stop();
  };
}
