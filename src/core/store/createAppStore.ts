import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Store as ReduxStore,
  type StoreEnhancer,
} from "redux";
import type { StoreAction } from "../events";
import type { AppState } from "../types";
import { rootReducer } from "./rootReducer";

export type AppStore = ReduxStore<AppState, StoreAction>;

type DevToolsCompose = (...enhancers: StoreEnhancer[]) => StoreEnhancer;

/** Logs every action in development and staging builds; production builds log nothing. */
const actionLogger: Middleware = () => (next) => (action) => {
  console.debug("action", action);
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
  const middleware = applyMiddleware(...(logsActions() ? [actionLogger] : []));
  const composeEnhancers = devToolsCompose() ?? compose;
  const enhancer = composeEnhancers(middleware) as StoreEnhancer;
  return createStore(rootReducer, preloaded, enhancer) as AppStore;
}

/** The one Store of the page. The route table connects the router's history and the `nextPath` navigator. */
export const Store: AppStore = createAppStore();
