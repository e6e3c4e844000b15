import type { AppApiClient } from "../api/apiClient";
import type { ApiOutcome } from "../api/apiError";
import { failureMessage } from "../api/failureMessage";
import type { KeyValueStore } from "../persistence/localStore";
import { isOffline, onBackOnline } from "../platform/connectivity";
import { cancelTimer, startTimer, type TimerHandle } from "../platform/timers";
import type { AppStore } from "../store/createAppStore";
import type { CvDocument } from "../types";
import { cvIdOf } from "./cvId";
import { forgetKept, type KeptCv, keepEdits, keptEditsOf } from "./keptEdits";
import { mergeChanges } from "./mergeChanges";
import { retryDelay } from "./retryDelay";
import { type AutosaveNotice, fieldMessagesOf, isRefusal, SAVED, type SaveStatus } from "./saveStatus";
import { withServiceFields } from "./serviceFields";

export interface AutosaveDeps {
  store: AppStore;
  api: Pick<AppApiClient, "request" | "errHandler">;
  /** Where the ids of CVs with unsaved edits outlive a reload; without it they are kept for the page only. */
  localStore?: KeyValueStore;
  isOffline?: () => boolean;
  onBackOnline?: (callback: () => void) => () => void;
  /** Tells the user what happened to their edits when it is more than a status can say. */
  notify?: (notice: AutosaveNotice) => void;
}

/** The ids of saved CVs whose newest edits the service lacks, kept across a reload. */
export const UNSAVED_KEY = "pxr_unsaved";
/** The service's copy (and revision) the unsaved edits of each of those CVs were made from. */
export const UNSAVED_BASES_KEY = "pxr_unsaved_bases";

export interface AutosaveQueue {
  /** Queues a save of the open CV after an edit; `before` is the document as it was before the edit. */
  save(before?: CvDocument): void;
  /**
   * Sends a few fields of a CV (the publish and settings forms) in turn with its autosave: after the save
   * under way, before the edits made since. The reply updates the fields sent and the service's own.
   */
  saveFields(id: unknown, fields: object): Promise<ApiOutcome<CvDocument>>;
  /** Whether the service lacks edits of this CV (queued, in flight, failed or refused). */
  hasUnsavedEdits(id: unknown): boolean;
  /** Whether any CV has edits the service lacks. */
  hasAnyUnsavedEdits(): boolean;
  /** The newest local copy of a CV with unsaved edits. */
  unsavedCopy(id: unknown): CvDocument | undefined;
  /** Where the saving of this CV stands. */
  statusOf(id: unknown): SaveStatus;
  /** Runs the listener after every change of any status; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Sends every unsaved CV now instead of waiting for its retry. */
  flush(): void;
  /** Forgets every queued save (the session has ended); late replies are then ignored. */
  reset(): void;
  /** Like `reset`, but the unsaved edits are first kept for this user, to be saved when they are back. */
  keepFor(userId: number): void;
  /** Takes up the edits kept for this user and saves them. */
  resumeFor(userId: number): void;
  /** Stops every timer and listener; what is unsaved stays recorded for the next start. */
  dispose(): void;
  /**
   * Runs `job` (a restore of an older version) in turn with the CV's saves. Its edits the service lacks
   * are sent first when `pending` is "send" (and when they cannot be, the job is not run: "unsent"), or
   * forgotten when it is "drop"; either way the job waits for the request under way, so no save lands
   * after it. The job's reply is the service's copy: nothing is saved after it until the next edit.
   */
  replace(
    id: unknown,
    pending: "send" | "drop",
    job: () => Promise<ApiOutcome<CvDocument>>,
  ): Promise<ApiOutcome<CvDocument> | "unsent">;
}

/** One CV the service does not have in its newest form yet. */
interface Entry {
  /** null until the service has created the CV. */
  id: number | null;
  /** The newest local copy. For the open CV this is the Store's document as of the last edit. */
  latest: CvDocument;
  /** The service's copy the unsent edits were made from (unknown after some reloads). */
  base: CvDocument | undefined;
  /** That copy's revision: a save names it, so the service can refuse it once the CV moved on. */
  revision: number | undefined;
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
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function storedIds(localStore: KeyValueStore | undefined): Set<number> {
  try {
    const list: unknown = JSON.parse(localStore?.getItem(UNSAVED_KEY) ?? "[]");
    return new Set((Array.isArray(list) ? list : []).map(cvIdOf).filter((id) => id !== null));
  } catch {
    return new Set();
  }
}

function storedBases(localStore: KeyValueStore | undefined): Record<string, KeptCv> {
  try {
    const bases: unknown = JSON.parse(localStore?.getItem(UNSAVED_BASES_KEY) ?? "{}");
    return isRecord(bases) ? (bases as Record<string, KeptCv>) : {};
  } catch {
    return {};
  }
}

const revisionOf = (cv: CvDocument | undefined) =>
  typeof cv?.revision === "number" && Number.isSafeInteger(cv.revision) ? cv.revision : undefined;

/**
 * The autosave queue beside the Store. Each CV has at most one request in flight; edits made meanwhile
 * mark it dirty, and when the reply comes the newest copy is sent once. A new CV is created by exactly
 * one POST, whose reply gives the local document its id and service fields (it never replaces the
 * user's newer edits). Replies reach the Store only when they belong to the open CV and to the newest
 * request. A failed save keeps the CV dirty and is retried with a growing delay, and at once when the
 * browser is online again; a refused one waits for the next edit. A save names the revision it was
 * made from; when the service answers that the CV has moved on, the local changes are put on top of
 * its copy and sent again.
 */
export function createAutosave({
  store,
  api: client,
  localStore,
  isOffline: offline = isOffline,
  onBackOnline: backOnline = onBackOnline,
  notify = () => {},
}: AutosaveDeps): AutosaveQueue {
  // The newest request of each path, so that a restore can wait until the last save has reached the service.
  const lastRequest = new Map<string, Promise<unknown>>();
  const api: AutosaveDeps["api"] = {
    errHandler: (error) => client.errHandler(error),
    request: (method, path, ...rest) => {
      const sent = client.request(method, path, ...rest);
      lastRequest.set(path, sent);
      return sent;
    },
  };
  const entries = new Set<Entry>();
  // CVs whose kept edits were saved after signing in again: their status says so until the next edit.
  const restored = new Set<number>();
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  // CVs that had unsaved edits when the page was last left. The stored editor holds the newest copy of
  // the open one; it is taken over as unsaved the first time that CV is asked about.
  const leftUnsaved = storedIds(localStore);
  const leftBases = storedBases(localStore);
  let remembered = leftUnsaved.size === 0 ? "" : JSON.stringify([...leftUnsaved]);
  let rememberedBases = localStore?.getItem(UNSAVED_BASES_KEY) ?? "";
  const isUnsaved = (entry: Entry) => entry.dirty || entry.sending || entry.refused !== null;
  const remember = () => {
    changed();
    if (!localStore) return;
    const ids = new Set(leftUnsaved);
    const bases: Record<string, KeptCv> = {};
    for (const id of leftUnsaved) if (leftBases[id]) bases[id] = leftBases[id];
    for (const entry of entries) {
      if (entry.id === null || !isUnsaved(entry)) continue;
      ids.add(entry.id);
      if (entry.base) bases[entry.id] = { latest: {}, base: entry.base, revision: entry.revision };
    }
    const text = ids.size === 0 ? "" : JSON.stringify([...ids].sort((a, b) => a - b));
    if (text !== remembered) {
      remembered = text;
      if (text === "") localStore.removeItem(UNSAVED_KEY);
      else localStore.setItem(UNSAVED_KEY, text);
    }
    const basesText = Object.keys(bases).length === 0 ? "" : JSON.stringify(bases);
    if (basesText !== rememberedBases) {
      rememberedBases = basesText;
      if (basesText === "") localStore.removeItem(UNSAVED_BASES_KEY);
      else localStore.setItem(UNSAVED_BASES_KEY, basesText);
    }
  };

  const openCv = () => store.getState().editor.cv;
  const newEntry = (id: number | null, latest: CvDocument, base: CvDocument | undefined): Entry => ({
    id,
    latest,
    base,
    revision: revisionOf(base),
    dirty: false,
    sending: false,
    seq: 0,
    failures: 0,
    retry: null,
    refused: null,
    fieldJobs: [],
    keptFor: null,
  });
  const byId = (id: number | null) => {
    if (id === null) return undefined;
    const entry = [...entries].find((e) => e.id === id);
    if (entry || !leftUnsaved.has(id)) return entry;
    leftUnsaved.delete(id);
    const left = leftBases[id];
    delete leftBases[id];
    const cv = openCv();
    // Only the open CV's copy survives a reload; any other was lost with the page.
    if (cvIdOf(cv?.id) !== id) return undefined;
    const adopted = newEntry(id, cv, left?.base);
    adopted.revision = left?.revision ?? revisionOf(left?.base);
    adopted.dirty = true;
    entries.add(adopted);
    return adopted;
  };

  // A created CV is recognised by its id; a new one by being, unchanged, the document last edited.
  const isOpen = (entry: Entry) => {
    const cv = openCv();
    return entry.id === null ? cv === entry.latest : cvIdOf(cv?.id) === entry.id;
  };

  const scheduleRetry = (entry: Entry) => {
    cancelTimer(entry.retry);
    entry.retry = null;
    // Offline, a timer would only fail again; the browser's "online" event sends it instead.
    if (offline()) return;
    entry.retry = startTimer(() => {
      entry.retry = null;
      send(entry);
    }, retryDelay(entry.failures));
  };

  const failed = (entry: Entry, outcome: ApiOutcome) => {
    // Failures the client handled itself (network prompt, ended session) have been reported already.
    if (outcome.error && !outcome.handled) api.errHandler(outcome.error);
    else if (!outcome.error) api.errHandler(new Error("The service's reply to a save holds no CV"));
    entry.dirty = true;
    const status = outcome.response?.status;
    if (!outcome.handled && isRefusal(status)) {
      // Asking again would get the same answer: the edit waits, kept, for the user to change it.
      entry.failures = 0;
      entry.refused = {
        message: failureMessage(outcome.error),
        fields: status === 422 ? fieldMessagesOf(outcome.response?.body) : {},
      };
    } else {
      entry.failures += 1;
      scheduleRetry(entry);
    }
    remember();
    pump(entry);
  };

  /** The service's copy is newer than the one the edits were made from: put them on top and send again. */
  const rebase = (entry: Entry, remote: CvDocument) => {
    const open = isOpen(entry);
    const local = open ? openCv() : entry.latest;
    const { merged, conflicts } = mergeChanges(entry.base ?? remote, local, remote);
    entry.base = remote;
    entry.revision = revisionOf(remote);
    entry.failures = 0;
    entry.dirty = true;
    if (open) {
      store.dispatch({ type: "CV::INIT", data: merged });
      entry.latest = openCv();
    } else {
      entry.latest = merged;
    }
    if (entry.id !== null) notify({ kind: "merged", cvId: entry.id, conflicts });
  };

  const created = (entry: Entry, reply: Record<string, unknown>, id: number) => {
    const open = isOpen(entry);
    entry.id = id;
    if (open) {
      store.dispatch({ type: "CV::INIT", data: withServiceFields(openCv(), reply) });
      entry.latest = openCv();
    } else {
      entry.latest = withServiceFields(entry.latest, reply);
    }
  };

  const finished = (entry: Entry) => {
    entries.delete(entry);
    if (entry.keptFor !== null && entry.id !== null) {
      forgetKept(localStore, entry.keptFor, entry.id);
      restored.add(entry.id);
      notify({ kind: "restored", cvId: entry.id });
    }
  };

  const settle = (entry: Entry, seq: number, sent: CvDocument, outcome: ApiOutcome) => {
    if (!entries.has(entry) || seq !== entry.seq) return;
    entry.sending = false;
    const reply = outcome.response?.body;
    if (outcome.response?.status === 409 && isRecord(reply) && cvIdOf(reply.id) === entry.id) {
      rebase(entry, reply as CvDocument);
      remember();
      return pump(entry);
    }
    const newId = entry.id === null && isRecord(reply) ? cvIdOf(reply.id) : entry.id;
    if (outcome.error || !isRecord(reply) || newId === null) return failed(entry, outcome);
    entry.failures = 0;
    entry.base = withServiceFields(sent, reply);
    entry.revision = revisionOf(reply as CvDocument);
    if (entry.id === null) created(entry, reply, newId);
    // A reply to an older copy would briefly show stale completeness; the next reply brings the right one.
    else if (!entry.dirty && isOpen(entry)) {
      store.dispatch({ type: "CV::UPDATE_COMPLETENESS", data: reply });
      entry.latest = openCv();
    }
    if (!entry.dirty && entry.fieldJobs.length === 0) finished(entry);
    remember();
    pump(entry);
  };

  const sendFields = (entry: Entry) => {
    const job = entry.fieldJobs.shift();
    if (!job || entry.id === null) return;
    entry.sending = true;
    const seq = ++entry.seq;
    changed();
    void api.request<CvDocument>("PATCH", `cvs/${entry.id}`, job.fields).then((outcome) => {
      if (!entries.has(entry) || seq !== entry.seq) return job.done(outcome);
      entry.sending = false;
      const reply = outcome.response?.body;
      if (!outcome.error && isRecord(reply)) {
        // The form's fields and what the service worked out; the user's other edits stay as they are.
        const taken = { ...job.fields, ...withServiceFields({}, reply) };
        if (entry.base) entry.base = { ...entry.base, ...taken };
        entry.revision = revisionOf(reply);
        if (isOpen(entry)) {
          store.dispatch({ type: "CV::INIT", data: { ...openCv(), ...taken } });
          entry.latest = openCv();
        } else {
          entry.latest = { ...entry.latest, ...taken };
        }
      }
      if (!isUnsaved(entry) && entry.fieldJobs.length === 0) finished(entry);
      remember();
      job.done(outcome);
      pump(entry);
    });
  };

  /** Starts the next request of a CV that has none under way: a form's fields first, then the edits. */
  const pump = (entry: Entry) => {
    if (entry.sending || !entries.has(entry)) return;
    if (entry.fieldJobs.length > 0) return sendFields(entry);
    if (entry.dirty && entry.refused === null && entry.retry === null && entry.failures === 0) send(entry);
  };

  const send = (entry: Entry) => {
    if (entry.sending || !entries.has(entry)) return;
    cancelTimer(entry.retry);
    entry.retry = null;
    if (entry.fieldJobs.length > 0) return sendFields(entry);
    if (isOpen(entry)) entry.latest = openCv();
    entry.dirty = false;
    entry.sending = true;
    const seq = ++entry.seq;
    const [method, path] =
      entry.id === null ? (["POST", "cvs/"] as const) : (["PATCH", `cvs/${entry.id}`] as const);
    const sent = entry.latest;
    // The revision travels inside the document, where a service that does not check it ignores it.
    const body =
      entry.id !== null && entry.revision !== undefined ? { ...sent, revision: entry.revision } : sent;
    changed();
    // Retries stay quiet when the network is gone: the first failure has shown the prompt already.
    void api
      .request(method, path, body, undefined, { quiet: entry.failures > 0 })
      .then((outcome) => settle(entry, seq, sent, outcome));
  };

  const flush = () => {
    for (const entry of entries) if (entry.dirty && !entry.sending && entry.refused === null) send(entry);
  };

  const reset = () => {
    for (const entry of entries) {
      cancelTimer(entry.retry);
      for (const job of entry.fieldJobs) job.done({ error: null, handled: true });
    }
    entries.clear();
    restored.clear();
    leftUnsaved.clear();
    for (const id of Object.keys(leftBases)) delete leftBases[id];
    remember();
  };

  const stopListening = backOnline(flush);

  return {
    save(before) {
      const cv = openCv();
      const id = cvIdOf(cv?.id);
      let entry =
        id !== null
          ? byId(id)
          : [...entries].find((e) => e.id === null && (e.latest === before || e.latest === cv));
      if (!entry) {
        // Nothing of this CV was pending, so the copy before this edit is the service's.
        entry = newEntry(id, cv, before && cvIdOf(before.id) === id ? before : undefined);
        entries.add(entry);
      }
      entry.latest = cv;
      entry.dirty = true;
      entry.refused = null;
      if (id !== null) restored.delete(id);
      send(entry);
      remember();
    },
    saveFields(id, fields) {
      const cvId = cvIdOf(id);
      let entry = byId(cvId);
      if (!entry && cvId !== null && cvIdOf(openCv()?.id) === cvId) {
        entry = newEntry(cvId, openCv(), openCv());
        entries.add(entry);
      }
      if (!entry) return api.request<CvDocument>("PATCH", `cvs/${cvId ?? id}`, fields);
      const queued = entry;
      return new Promise((done) => {
        queued.fieldJobs.push({ fields, done });
        pump(queued);
      });
    },
    hasUnsavedEdits(id) {
      const entry = byId(cvIdOf(id));
      return entry !== undefined && isUnsaved(entry);
    },
    hasAnyUnsavedEdits() {
      return leftUnsaved.size > 0 || [...entries].some(isUnsaved);
    },
    unsavedCopy(id) {
      return byId(cvIdOf(id))?.latest;
    },
    statusOf(id) {
      const entry = [...entries].find((e) => e.id === cvIdOf(id));
      if (!entry) {
        if (leftUnsaved.has(cvIdOf(id) ?? -1)) return { state: "saving" };
        return restored.has(cvIdOf(id) ?? -1) ? { state: "saved", restored: true } : SAVED;
      }
      if (entry.refused) return { state: "refused", ...entry.refused };
      if (entry.sending) return { state: "saving" };
      if (entry.failures > 0) return { state: "retrying", offline: offline() };
      return entry.dirty ? { state: "saving" } : SAVED;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    reset,
    keepFor(userId) {
      const kept = new Map<number, KeptCv>();
      for (const entry of entries) {
        if (entry.id === null || !isUnsaved(entry)) continue;
        const latest = isOpen(entry) ? openCv() : entry.latest;
        kept.set(entry.id, { latest, base: entry.base, revision: entry.revision });
      }
      keepEdits(localStore, userId, kept);
      reset();
    },
    resumeFor(userId) {
      for (const [id, kept] of keptEditsOf(localStore, userId)) {
        if (byId(id)) continue;
        const entry = newEntry(id, kept.latest, kept.base);
        entry.revision = kept.revision ?? revisionOf(kept.base);
        entry.dirty = true;
        entry.keptFor = userId;
        entries.add(entry);
        send(entry);
      }
      remember();
    },
    async replace(id, pending, job) {
      const cvId = cvIdOf(id);
      const entry = byId(cvId);
      if (entry && pending === "send") {
        if (entry.dirty && !entry.sending && entry.refused === null) send(entry);
        // Done once the service has the edits, or once trying has failed for now (a retry is due) or for good.
        const over = () =>
          !entries.has(entry) ||
          (!entry.sending &&
            entry.fieldJobs.length === 0 &&
            (!entry.dirty || entry.failures > 0 || entry.refused !== null));
        await new Promise<void>((done) => {
          if (over()) return done();
          const check = () => {
            if (!over()) return;
            listeners.delete(check);
            done();
          };
          listeners.add(check);
        });
        if (entries.has(entry) && isUnsaved(entry)) return "unsent";
      } else if (entry) {
        // Forgotten: a late reply to its save finds no entry and changes nothing.
        entries.delete(entry);
        cancelTimer(entry.retry);
        for (const fieldJob of entry.fieldJobs) fieldJob.done({ error: null, handled: true });
        remember();
      }
      const path = `cvs/${cvId ?? id}`;
      for (let last = lastRequest.get(path); last; ) {
        await last.catch(() => {});
        const newer = lastRequest.get(path);
        last = newer === last ? undefined : newer;
      }
      const outcome = await job();
      if (!outcome.error && cvId !== null) {
        // The restored copy is the service's: edits made while it was under way are replaced by it.
        const during = [...entries].find((e) => e.id === cvId);
        if (during) {
          entries.delete(during);
          cancelTimer(during.retry);
        }
        remember();
      }
      return outcome;
    },
    dispose() {
      // Unlike a logout, leaving the page keeps the record of unsaved CVs for the next start.
      for (const entry of entries) cancelTimer(entry.retry);
      entries.clear();
      listeners.clear();
      stopListening();
    },
  };
}
