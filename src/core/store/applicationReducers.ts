import { LOCATION_CHANGE } from "../events";
import type { ApplicationState } from "../types";
import type { ReducerTable } from "./applyReducer";

export const applicationReducers: ReducerTable<ApplicationState> = {
  "APPLICATION::TOGGLE_MENU": (slice, menuOpen) => ({ ...slice, menuOpen }),
  "APPLICATION::SET_LOCALE": (slice, locale) => ({ ...slice, locale }),
  // Whatever led to another page (a link in it, the back button), the menu is not part of that page.
  [LOCATION_CHANGE]: (slice) => (slice.menuOpen ? { ...slice, menuOpen: false } : slice),
};
