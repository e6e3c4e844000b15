import type { AppApiClient } from "../api/apiClient";
import type { ApiOutcome } from "../api/apiError";
import type { KeyValueStore } from "../persistence/localStore";
import { isOffline, onBackOnline } from "../platform/connectivity";
import { cancelTimer, startTimer, type TimerHandle } from "../platform/timers";
import type { AppStore } from "../store/createAppStore";
import type { CvDocument } from "../types";
import { cvIdOf } from "./cvId";
import { retryDelay } from "./retryDelay";
import { withServiceFields } from "./serviceFields";

export interface AutosaveDeps {
  store: AppStore;
  api: Pick<AppApiClient, "request" | "errHandler">;
  /** Where the ids of CVs with unsaved edits outlive a reload; without it they are kept for the page only. */
  localStore?: KeyValueStore;
  isOffline?: () => boolean;
  onBackOnline?: (callback: () => void) => () => void;
}

/** The ids of saved CVs whose newest edits the service lacks, kept across a reload. */
export const UNSAVED_KEY = "pxr_unsaved";

export interface AutosaveQueue {
  /** Queues a save of the open CV after an edit; `before` is the document as it was before the edit. */
  save(before?: CvDocument): void;
  /** Whether the service lacks edits of this CV (queued, in flight or failed). */
  hasUnsavedEdits(id: unknown): boolean;
  /** The newest local copy of a CV with unsaved edits. */
  unsavedCopy(id: unknown): CvDocument | undefined;
  /** Sends every unsaved CV now instead of waiting for its retry. */
  flush(): void;
  /** Forgets every queued save (the session has ended); late replies are then ignored. */
  reset(): void;
  /** Stops every timer and listener; what is unsaved stays recorded for the next start. */
  dispose(): void;
}

/** One CV the service does not have in its newest form yet. */
interface Entry {
  /** null until the service has created the CV. */
  id: number | null;
  /** The newest local copy. For the open CV this is the Store's document as of the last edit. */
  latest: CvDocument;
  /** Edits the service has not been sent yet (or whose save failed). */
  dirty: boolean;
  sending: boolean;
  /** Number of the newest request: replies of any other are stale. */
  seq: number;
  failures: number;
  retry: TimerHandle | null;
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

/**
 * The autosave queue beside the Store. Each CV has at most one save in flight; edits made meanwhile
 * mark it dirty, and when the reply comes the newest copy is sent once. A new CV is created by exactly
 * one POST, whose reply gives the local document its id and service fields (it never replaces the
 * user's newer edits). Replies reach the Store only when they belong to the open CV and to the newest
 * request. A failed save keeps the CV dirty and is retried with a growing delay, and at once when the
 * browser is online again.
 */
export function createAutosave({
  store,
  api,
  localStore,
  isOffline: offline = isOffline,
  onBackOnline: backOnline = onBackOnline,
}: AutosaveDeps): AutosaveQueue {
  const entries = new Set<Entry>();
  // CVs that had unsaved edits when the page was last left. The stored editor holds the newest copy of
  // the open one; it is taken over as unsaved the first time that CV is asked about.
  const leftUnsaved = storedIds(localStore);

  let remembered = leftUnsaved.size === 0 ? "" : JSON.stringify([...leftUnsaved]);
  const remember = () => {
    if (!localStore) return;
    const ids = new Set(leftUnsaved);
    for (const entry of entries) if (entry.id !== null && (entry.dirty || entry.sending)) ids.add(entry.id);
    const text = ids.size === 0 ? "" : JSON.stringify([...ids].sort((a, b) => a - b));
    if (text === remembered) return;
    remembered = text;
    if (text === "") localStore.removeItem(UNSAVED_KEY);
    else localStore.setItem(UNSAVED_KEY, text);
  };

  const openCv = () => store.getState().editor.cv;
  const byId = (id: number | null) => {
    if (id === null) return undefined;
    const entry = [...entries].find((e) => e.id === id);
    if (entry || !leftUnsaved.has(id)) return entry;
    leftUnsaved.delete(id);
    const cv = openCv();
    // Only the open CV's copy survives a reload; any other was lost with the page.
    if (cvIdOf(cv?.id) !== id) return undefined;
    const adopted: Entry = { id, latest: cv, dirty: true, sending: false, seq: 0, failures: 0, retry: null };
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
    entry.failures += 1;
    scheduleRetry(entry);
    remember();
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

  const settle = (entry: Entry, seq: number, outcome: ApiOutcome) => {
    if (!entries.has(entry) || seq !== entry.seq) return;
    entry.sending = false;
    const reply = outcome.response?.body;
    const newId = entry.id === null && isRecord(reply) ? cvIdOf(reply.id) : entry.id;
    if (outcome.error || !isRecord(reply) || newId === null) return failed(entry, outcome);
    entry.failures = 0;
    if (entry.id === null) created(entry, reply, newId);
    // A reply to an older copy would briefly show stale completeness; the next reply brings the right one.
    else if (!entry.dirty && isOpen(entry)) {
      store.dispatch({ type: "CV::UPDATE_COMPLETENESS", data: reply });
      entry.latest = openCv();
    }
    if (entry.dirty) send(entry);
    else entries.delete(entry);
    remember();
  };

  const send = (entry: Entry) => {
    if (entry.sending || !entries.has(entry)) return;
    cancelTimer(entry.retry);
    entry.retry = null;
    if (isOpen(entry)) entry.latest = openCv();
    entry.dirty = false;
    entry.sending = true;
    const seq = ++entry.seq;
    const [method, path] =
      entry.id === null ? (["POST", "cvs/"] as const) : (["PATCH", `cvs/${entry.id}`] as const);
    // Retries stay quiet when the network is gone: the first failure has shown the prompt already.
    void api
      .request(method, path, entry.latest, undefined, { quiet: entry.failures > 0 })
      .then((outcome) => settle(entry, seq, outcome));
  };

  const flush = () => {
    for (const entry of entries) if (entry.dirty && !entry.sending) send(entry);
  };

  const reset = () => {
    for (const entry of entries) cancelTimer(entry.retry);
    entries.clear();
    leftUnsaved.clear();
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
        entry = { id, latest: cv, dirty: false, sending: false, seq: 0, failures: 0, retry: null };
        entries.add(entry);
      }
      entry.latest = cv;
      entry.dirty = true;
      send(entry);
      remember();
    },
    hasUnsavedEdits(id) {
      const entry = byId(cvIdOf(id));
      return entry !== undefined && (entry.dirty || entry.sending);
    },
    unsavedCopy(id) {
      return byId(cvIdOf(id))?.latest;
    },
    flush,
    reset,
    dispose() {
      // Unlike a logout, leaving the page keeps the record of unsaved CVs for the next start.
      for (const entry of entries) cancelTimer(entry.retry);
      entries.clear();
      stopListening();
    },
  };
}
