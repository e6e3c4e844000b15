import type { KeyValueStore } from "../persistence/localStore";
import type { CvDocument } from "../types";

/** Edits the service had not taken when a session ended, by user id and CV id, until that user is back. */
export const KEPT_KEY = "pxr_kept_edits";

export interface KeptCv {
  /** The user's newest copy. */
  latest: CvDocument;
  /** The service's copy those edits were made from, when known. */
  base?: CvDocument;
  revision?: number;
}

type KeptByUser = Record<string, Record<string, KeptCv>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readAll(localStore: KeyValueStore | undefined): KeptByUser {
  try {
    const parsed: unknown = JSON.parse(localStore?.getItem(KEPT_KEY) ?? "{}");
    return isRecord(parsed) ? (parsed as KeptByUser) : {};
  } catch {
    return {};
  }
}

function writeAll(localStore: KeyValueStore | undefined, all: KeptByUser): void {
  if (!localStore) return;
  const users = Object.entries(all).filter(([, cvs]) => Object.keys(cvs).length > 0);
  if (users.length === 0) localStore.removeItem(KEPT_KEY);
  else localStore.setItem(KEPT_KEY, JSON.stringify(Object.fromEntries(users)));
}

export function keepEdits(localStore: KeyValueStore | undefined, userId: number, cvs: Map<number, KeptCv>) {
  if (cvs.size === 0) return;
  const all = readAll(localStore);
  all[userId] = { ...all[userId], ...Object.fromEntries(cvs) };
  writeAll(localStore, all);
}

export function keptEditsOf(localStore: KeyValueStore | undefined, userId: number): Map<number, KeptCv> {
  const kept = new Map<number, KeptCv>();
  const mine = readAll(localStore)[userId];
  if (!isRecord(mine)) return kept;
  for (const [id, cv] of Object.entries(mine)) {
    if (isRecord(cv) && isRecord(cv.latest) && /^\d+$/.test(id)) kept.set(Number(id), cv as KeptCv);
  }
  return kept;
}

export function forgetKept(localStore: KeyValueStore | undefined, userId: number, cvId: number): void {
  const all = readAll(localStore);
  if (!all[userId]?.[cvId]) return;
  delete all[userId][cvId];
  writeAll(localStore, all);
}
