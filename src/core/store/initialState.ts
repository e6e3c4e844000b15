import { AppConfig } from "../config/appConfig";
import { cloneJson } from "../model/clone";
import type { AppState } from "../types";

/** A fresh copy of the configuration's initial state, so the Store never holds the frozen tables. */
export function initialState(): AppState {
  return { ...cloneJson(AppConfig.defaults.state), routing: {}, nextPath: null };
}
