import { Store } from "../store/createAppStore";
import { EventBus } from "../store/eventBus";

/**
 * Builds other than production give the browser tests a handle on the EventBus and the Store, so a test
 * can emit what a screen would emit before that screen exists. Production pages expose nothing.
 */
export function exposeDebugHook(): void {
  if (import.meta.env.MODE === "production" || typeof window === "undefined") return;
  (window as { __pallaro?: unknown }).__pallaro = { bus: EventBus, store: Store };
}
