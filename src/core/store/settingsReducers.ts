import type { ActionType } from "../events";
import type { SettingsState } from "../types";
import type { ReducerTable } from "./applyReducer";

export const settingsReducers: ReducerTable<SettingsState> = {
  "SETTINGS::ERROR": (slice, errors) => ({ ...slice, errors }),
  "SETTINGS::GET": (slice, user) => ({ ...slice, user: { ...slice.user, ...user } }),
  "SETTINGS::PATCH": (slice, user) => ({ ...slice, user: { ...slice.user, ...user } }),
  "PASSWORD::PATCH": (slice) => slice,
  "PASSWORD::ERROR": (slice) => slice,
};

export interface SettingsToast {
  kind: "success" | "error";
  text: string;
}

/**
 * The toast each settings action shows once it has reached the Store. Reducers stay pure; the code that
 * dispatches these actions shows the toast.
 */
export const settingsToasts: Partial<Record<ActionType, SettingsToast>> = {
  "SETTINGS::PATCH": { kind: "success", text: "Settings saved!" },
  "PASSWORD::PATCH": { kind: "success", text: "Your password has been reset!" },
  "PASSWORD::ERROR": {
    kind: "error",
    text: "Error while changing your password. Please make sure your current password is entered correctly.",
  },
};
