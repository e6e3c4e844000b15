import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Store as ReduxStore,
  type StoreEnhancer,
} from "redux";
import { cvIdOf } from "../autosave/cvId";
import { commitTyping } from "../editor/pendingTyping";
import type { StoreAction } from "../events";
import { redact } from "../privacy/redact";
import type { AppState } from "../types";
import { rootReducer } from "./rootReducer";

export type AppStore = ReduxStore<AppState, StoreAction>;

type DevToolsCompose = (...enhancers: StoreEnhancer[]) => StoreEnhancer;

/** Logs every action in development and staging builds, without tokens or passwords; production logs nothing. */
const actionLogger: Middleware = () => (next) => (action) => {
  console.debug("action", redact(action));
  return next(action);
};

/** Whether the action puts another CV, or none, where the open one stands. */
function replacesOpenCv(state: AppState, action: StoreAction): boolean {
  if (action.type === "CV::RESET" || action.type === "CVS::GET" || action.type === "SESSION::LOGOUT")
    return true;
  if (action.type !== "CV::INIT") return false;
  // A new CV taking its first id is still the same CV; only one with an id can be replaced by another.
  const open = cvIdOf(state.editor?.cv?.id);
  return open !== null && cvIdOf(action.data?.id) !== open;
}

/**
 * Text still being typed belongs to the CV it was typed into: it goes into the Store (and its save) before
 * that CV gives way, never into the one that takes its place.
 */
const typingFirst: Middleware<object, AppState> = (api) => (next) => (action) => {
  if (replacesOpenCv(api.getState(), action as StoreAction)) commitTyping();
  return next(action);
};

function logsActions(): boolean {
  const mode = import.meta.env?.MODE;
  return mode === "development" || mode === "staging";
}

function devToolsCompose(): DevToolsCompose | undefined {
  if (typeof window === "undefined") return undefined;
  const hook = (window as unknown as Record<string, unknown>).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  return typeof hook === "function" ? (hook as DevToolsCompose) : undefined;
}

/** A Store over the root reducer, connected to the state container's developer tools when the page has them. */
export function createAppStore(preloaded?: AppState): AppStore {
  const middleware = applyMiddleware(typingFirst, ...(logsActions() ? [actionLogger] : []));
  const composeEnhancers = devToolsCompose() ?? compose;
  const enhancer = composeEnhancers(middleware) as StoreEnhancer;
  return createStore(rootReducer, preloaded, enhancer) as AppStore;
}

/** The one Store of the page. The route table connects the router's history and the `nextPath` navigator. */
export const Store: AppStore = createAppStore();
