import { EventBus, type User } from "../../core";
import type { FormValues } from "../../ui";

/** Hands a submitted account form to the dispatcher, which saves it and confirms with a toast. */
export function saveSettings(values: FormValues): void {
  EventBus.emit("SETTINGS::PATCH", values as User);
}
