import type { ActionType } from "../events";
import type { SettingsState } from "../types";
import type { ReducerTable } from "./applyReducer";

/** The service's messages by field of a refused settings save; its general `error` or `message` is no field. */
export function refusedFields(body: unknown): Record<string, string[]> {
  const fields: Record<string, string[]> = {};
  if (typeof body !== "object" || body === null || Array.isArray(body)) return fields;
  for (const [key, value] of Object.entries(body)) {
    if (key === "error" || key === "message") continue;
    const texts = (Array.isArray(value) ? value : [value]).filter(
      (text): text is string => typeof text === "string" && text.trim() !== "",
    );
    if (texts.length > 0) fields[key] = texts;
  }
  return fields;
}

export const settingsReducers: ReducerTable<SettingsState> = {
  "SETTINGS::ERROR": (slice, errors) => ({ ...slice, errors }),
  "SETTINGS::GET": (slice, user) => ({ ...slice, user: { ...slice.user, ...user } }),
  // A save that the service takes answers every refusal before it.
  "SETTINGS::PATCH": (slice, user) => ({ ...slice, user: { ...slice.user, ...user }, errors: {} }),
  // The account forms show these under their fields.
  "SETTINGS::PATCH::ERROR": (slice, body) => ({ ...slice, errors: refusedFields(body) }),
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
