import { type ActionType, LOCATION_CHANGE } from "../events";
import type { RouterLocation, RoutingState } from "../types";

/** Keeps the router's current location; every action other than a location change leaves it as it is. */
export function routingReducer(
  routing: RoutingState | undefined,
  action: { type: ActionType; data?: unknown },
): RoutingState {
  if (action.type === LOCATION_CHANGE) return { locationBeforeTransitions: action.data as RouterLocation };
  return routing ?? {};
}
