import type { ApiOutcome } from "../api/apiError";
import { now, type TimerHandle } from "../platform/timers";
import type { CvDocument } from "../types";

/** One CV the service does not have in its newest form yet. */
export interface Entry {
  /** null until the service has created the CV. */
  id: number | null;
  /** The key of a CV without an id in the tab's stored records. */
  localKey: string;
  /** The newest local copy. For the open CV this is the Store's document as of the last edit. */
  latest: CvDocument;
  /** The service's copy the unsent edits were made from (unknown for some kept copies). */
  base: CvDocument | undefined;
  /** That copy's revision: a save names it, so the service can refuse it once the CV moved on. */
  revision: number | undefined;
  /** The user who made the edits, when known. */
  user: number | null;
  /** Taken from storage: waits for its user to be signed in before anything is sent. */
  held: boolean;
  /** Edits the service has not been sent yet (or whose save failed). */
  dirty: boolean;
  sending: boolean;
  /** Number of the newest request: replies of any other are stale. */
  seq: number;
  failures: number;
  retry: TimerHandle | null;
  /** Set while the service refuses the edit; cleared by the next edit. */
  refused: { message: string; fields: Record<string, string[]> } | null;
  /** Field saves of the forms waiting for the request under way. */
  fieldJobs: { fields: object; done: (outcome: ApiOutcome<CvDocument>) => void }[];
  /** The user whose kept edits these are, until the service has them. */
  keptFor: number | null;
  /** A newer copy another tab saved while this tab's request was under way. */
  incoming: CvDocument | null;
}

export const revisionOf = (cv: CvDocument | undefined | null) =>
  typeof cv?.revision === "number" && Number.isSafeInteger(cv.revision) ? cv.revision : undefined;

let made = 0;

/** A key for a new CV's record, unique among this tab's. */
export function newLocalKey(): string {
  made += 1;
  return `new-${now().toString(36)}${made.toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

export function newEntry(id: number | null, latest: CvDocument, base: CvDocument | undefined): Entry {
  return {
    id,
    localKey: newLocalKey(),
    latest,
    base,
    revision: revisionOf(base),
    user: null,
    held: false,
    dirty: false,
    sending: false,
    seq: 0,
    failures: 0,
    retry: null,
    refused: null,
    fieldJobs: [],
    keptFor: null,
    incoming: null,
  };
}

export const isUnsaved = (entry: Entry) => entry.dirty || entry.sending || entry.refused !== null;
