import { editorReducers } from "../editor/editorReducers";
import type { StoreAction } from "../events";
import type { AppState } from "../types";
import { adminReducers } from "./adminReducers";
import { applicationReducers } from "./applicationReducers";
import { applyReducer, handlerFor } from "./applyReducer";
import { globalReducers } from "./globalReducers";
import { initialState } from "./initialState";
import { routingReducer } from "./routingReducer";
import { settingsReducers } from "./settingsReducers";
import { statsReducers } from "./statsReducers";

/**
 * The Store's reducer: the whole-state table first, then each slice's own table. Every action clears
 * `nextPath`, and the router's location is carried over from before the action, so a global handler that
 * rebuilds the state never loses it.
 */
export function rootReducer(state: AppState | undefined, action: StoreAction): AppState {
  const previous = state ?? initialState();
  const { type, data } = action;
  const cleared: AppState = { ...previous, nextPath: null };
  const next = { ...applyReducer(handlerFor(globalReducers, type), cleared, data) };
  next.admin = applyReducer(handlerFor(adminReducers, type), next.admin, data);
  next.application = applyReducer(handlerFor(applicationReducers, type), next.application, data);
  next.settings = applyReducer(handlerFor(settingsReducers, type), next.settings, data);
  next.editor = applyReducer(handlerFor(editorReducers, type), next.editor, data);
  const stats = applyReducer(handlerFor(statsReducers, type), next.stats, data);
  if (stats === undefined) delete next.stats;
  else next.stats = stats;
  next.routing = routingReducer(previous.routing, action);
  return next;
}
