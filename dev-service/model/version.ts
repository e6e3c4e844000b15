import type { VersionContent } from "./cv.ts";

export interface StoredVersion {
  id: number;
  cvId: number;
  created_at: string;
  content: VersionContent;
  /** Characters of the content as JSON: what the version costs the account's budget. */
  size: number;
}

export const sizeOf = (content: VersionContent): number => JSON.stringify(content).length;

// The autosave makes a version of every edit; only the newest are worth keeping in memory.
export const VERSIONS_KEPT = 50;

/** Newest first by time; versions saved within the same second by the order they were made. */
export const newestFirst = (a: StoredVersion, b: StoredVersion): number =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;
