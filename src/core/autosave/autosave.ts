import type { AppApiClient } from "../api/apiClient";
import type { ApiOutcome } from "../api/apiError";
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
  isOffline?: () => boolean;
  onBackOnline?: (callback: () => void) => () => void;
}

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
  /** `reset`, and stops listening for the network. */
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
  isOffline: offline = isOffline,
  onBackOnline: backOnline = onBackOnline,
}: AutosaveDeps): AutosaveQueue {
  const entries = new Set<Entry>();

  const openCv = () => store.getState().editor.cv;
  const byId = (id: number | null) =>
    id === null ? undefined : [...entries].find((entry) => entry.id === id);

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
      reset();
      stopListening();
    },
  };
}
