import type { ApplicationState } from "../types";
import type { ReducerTable } from "./applyReducer";

export const applicationReducers: ReducerTable<ApplicationState> = {
  "APPLICATION::TOGGLE_MENU": (slice, menuOpen) => ({ ...slice, menuOpen }),
  "APPLICATION::SET_LOCALE": (slice, locale) => ({ ...slice, locale }),
};
