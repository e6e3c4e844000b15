import type { CvDocument } from "../types";

/** The service's messages by field, as a refused save carries them. */
export type FieldMessages = Record<string, string[]>;

/** How far the service is behind the user's edits of one CV. */
export type SaveStatus =
  /** `restored`: what reached the service last were edits kept from a session the service had ended. */
  | { state: "saved"; restored?: boolean }
  | { state: "saving" }
  /** The last attempt failed (no network, a service fault); another follows by itself. */
  | { state: "retrying"; offline: boolean }
  /** The service refused the edit; it is kept here and sent again with the next edit. */
  | { state: "refused"; message: string; fields: FieldMessages };

/** What the user should hear about without looking at the status. */
export type AutosaveNotice =
  /** The CV had changed elsewhere; the local changes were put on top. `conflicts` lists fields both changed. */
  | { kind: "merged"; cvId: number; conflicts: string[] }
  /** Edits kept from an ended session reached the service after signing in again. */
  | { kind: "restored"; cvId: number }
  /**
   * Another tab's save replaced text this tab's user had written, now shown in its place. `fields` are
   * dotted paths; `cv` is the CV as now shown, to name them by.
   */
  | { kind: "replaced"; cvId: number; fields: string[]; cv: CvDocument };

export const SAVED: SaveStatus = { state: "saved" };

/** A refusal is a 4xx the service will answer the same way however often it is asked. */
export function isRefusal(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500 && ![403, 408, 409, 429].includes(status);
}

function isMessages(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** The field messages of a refusal's body ({ field: ["message", …] }), without the general `error` text. */
export function fieldMessagesOf(body: unknown): FieldMessages {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return {};
  const fields: FieldMessages = {};
  for (const [field, value] of Object.entries(body)) {
    if (field === "error" || field === "message") continue;
    if (isMessages(value) && value.length > 0) fields[field] = value;
    else if (typeof value === "string" && value.trim() !== "") fields[field] = [value];
  }
  return fields;
}
