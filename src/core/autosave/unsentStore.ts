import type { KeyValueStore } from "../persistence/localStore";
import type { CvDocument } from "../types";
import { cvIdOf } from "./cvId";

/**
 * Edits the service does not have yet, one record per tab and CV: `pxr_unsent.<tab>.<cv>`, where `<cv>` is
 * the CV's id, or "new-" and a local key for a CV the service has not created yet. Each tab writes only its
 * own; the records of a tab that is gone are taken over by the next tab of the same user.
 */
export const UNSENT_PREFIX = "pxr_unsent.";

export interface UnsentRecord {
  /** The tab's newest copy. */
  latest: CvDocument;
  /** The service's copy those edits were made from, when known, and its revision. */
  base?: CvDocument;
  revision?: number;
  /** The user who made the edits, when it was known; only that user's session sends them. */
  user: number | null;
  /** Set for edits kept from a session the service ended: once saved, that kept copy is done with. */
  keptFor: number | null;
}

export interface StoredUnsent {
  tab: string;
  key: string;
  /** The record as it is stored now; null once it is gone or when it does not read. */
  read(): UnsentRecord | null;
}

const KEY = /^([a-z0-9]{6,40})\.(\d{1,15}|new-[a-z0-9]{4,40})$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const integer = (value: unknown) =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;

/** A stored record as the queue may use it, or null when it is not one (stored text is outside input). */
export function checkedRecord(value: unknown): UnsentRecord | null {
  if (!isRecord(value) || !isRecord(value.latest)) return null;
  return {
    latest: value.latest as CvDocument,
    base: isRecord(value.base) ? (value.base as CvDocument) : undefined,
    revision: integer(value.revision),
    user: integer(value.user) ?? null,
    keptFor: integer(value.keptFor) ?? null,
  };
}

export function unsentKey(tab: string, key: string): string {
  return `${UNSENT_PREFIX}${tab}.${key}`;
}

export function writeUnsent(store: KeyValueStore, tab: string, key: string, record: UnsentRecord): void {
  store.setItem(unsentKey(tab, key), JSON.stringify(record));
}

export function removeUnsent(store: KeyValueStore, tab: string, key: string): void {
  if (store.getItem(unsentKey(tab, key)) !== null) store.removeItem(unsentKey(tab, key));
}

function readRecord(store: KeyValueStore, name: string): UnsentRecord | null {
  try {
    return checkedRecord(JSON.parse(store.getItem(name) ?? "null"));
  } catch {
    // A record that does not parse holds nothing the queue could send.
    return null;
  }
}

/** The records held, of every tab or of one; each is read only when asked, as most are another tab's. */
export function listUnsent(store: KeyValueStore, tab?: string): StoredUnsent[] {
  const found: StoredUnsent[] = [];
  for (const name of store.keys()) {
    if (!name.startsWith(UNSENT_PREFIX)) continue;
    const match = KEY.exec(name.slice(UNSENT_PREFIX.length));
    if (!match || (tab !== undefined && match[1] !== tab)) continue;
    found.push({ tab: match[1], key: match[2], read: () => readRecord(store, name) });
  }
  return found;
}

/** The record key of a CV: its id, or the local key of a new one. */
export function recordKeyOf(id: number | null, localKey: string): string {
  return id === null ? localKey : String(id);
}

/** Names of the single, shared records of earlier versions. */
export const LEGACY_UNSAVED_KEY = "pxr_unsaved";
export const LEGACY_BASES_KEY = "pxr_unsaved_bases";
const LEGACY_EDITOR_KEY = "pxr_editor";
const LEGACY_SESSION_KEY = "pxr_session";

function parsed(store: KeyValueStore, key: string): unknown {
  try {
    return JSON.parse(store.getItem(key) ?? "null");
  } catch {
    return null;
  }
}

/**
 * Earlier versions kept the ids of unsaved CVs in one list, their bases in one map and the open CV's copy in
 * the shared editor slice. What they held unsaved becomes a record of this tab, made by the user of the
 * stored session, and the lists are removed (the shared editor slice is the persistence's to remove).
 */
export function migrateLegacy(store: KeyValueStore, tab: string): void {
  const ids = parsed(store, LEGACY_UNSAVED_KEY);
  if (store.getItem(LEGACY_UNSAVED_KEY) === null && store.getItem(LEGACY_BASES_KEY) === null) return;
  const bases = parsed(store, LEGACY_BASES_KEY);
  const editor = parsed(store, LEGACY_EDITOR_KEY);
  const session = parsed(store, LEGACY_SESSION_KEY);
  const cv = isRecord(editor) && isRecord(editor.cv) ? (editor.cv as CvDocument) : null;
  const openId = cvIdOf(cv?.id);
  const listed = Array.isArray(ids) ? ids.map(cvIdOf) : [];
  if (cv && openId !== null && listed.includes(openId)) {
    const kept = isRecord(bases) ? bases[openId] : undefined;
    const left: Record<string, unknown> = isRecord(kept) ? kept : {};
    const base = isRecord(left.base) ? (left.base as CvDocument) : undefined;
    const user = isRecord(session) && isRecord(session.user) ? integer(session.user.id) : undefined;
    writeUnsent(store, tab, String(openId), {
      latest: cv,
      base,
      revision: integer(left.revision) ?? integer(base?.revision),
      user: user ?? null,
      keptFor: null,
    });
  }
  // The other CVs on the list had their copies only in the page that was left: nothing of them remains.
  store.removeItem(LEGACY_UNSAVED_KEY);
  store.removeItem(LEGACY_BASES_KEY);
}
