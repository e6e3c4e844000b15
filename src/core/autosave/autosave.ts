import type { AppApiClient } from "../api/apiClient";
import type { ApiOutcome } from "../api/apiError";
import { failureMessage } from "../api/failureMessage";
import type { KeyValueStore } from "../persistence/localStore";
import type { TabPresence } from "../persistence/tabPresence";
import { isOffline, onBackOnline } from "../platform/connectivity";
import type { TabChannel } from "../platform/tabChannel";
import { cancelTimer, startTimer } from "../platform/timers";
import type { AppStore } from "../store/createAppStore";
import type { CvDocument } from "../types";
import { cvIdOf } from "./cvId";
import { type Entry, isUnsaved, newEntry, revisionOf } from "./entry";
import { changedPaths } from "./fieldPaths";
import { forgetKept, type KeptCv, keepEdits, keptEditsOf } from "./keptEdits";
import { mergeChanges } from "./mergeChanges";
import { replacedFields } from "./replacedFields";
import { retryDelay } from "./retryDelay";
import { type AutosaveNotice, fieldMessagesOf, isRefusal, SAVED, type SaveStatus } from "./saveStatus";
import { withServiceFields } from "./serviceFields";
import { savedMessage, savedMessageOf } from "./tabMessages";
import {
  listUnsent,
  migrateLegacy,
  recordKeyOf,
  removeUnsent,
  type StoredUnsent,
  type UnsentRecord,
  writeUnsent,
} from "./unsentStore";

export interface AutosaveDeps {
  store: AppStore;
  api: Pick<AppApiClient, "request" | "errHandler">;
  /** Where unsent edits outlive the page, per tab and CV; without it they are kept for the page only. */
  localStore?: KeyValueStore;
  /** This tab among the browser's others; without it the queue works as the only tab. */
  tabs?: Pick<TabPresence, "id" | "stateOf" | "onBeat">;
  /** Messages to and from the other tabs, so that a save in one reaches the others with the CV open. */
  channel?: Pick<TabChannel, "post" | "listen">;
  isOffline?: () => boolean;
  onBackOnline?: (callback: () => void) => () => void;
  /** Tells the user what happened to their edits when it is more than a status can say. */
  notify?: (notice: AutosaveNotice) => void;
}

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
  /** Where the saving of this CV stands; never "saved" while any CV has edits the service lacks. */
  statusOf(id: unknown): SaveStatus;
  /** Runs the listener after every change of any status; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Sends every unsaved CV now instead of waiting for its retry. */
  flush(): void;
  /** Forgets every queued save (the session has ended); late replies are then ignored. */
  reset(): void;
  /** Like `reset`, but the unsaved edits are first kept for this user, to be saved when they are back. */
  keepFor(userId: number): void;
  /** The user is signed in: their edits kept or left unsent (by this tab or a closed one) are sent. */
  resumeFor(userId: number): void;
  /** Stops every timer and listener; what is unsent stays recorded for the next start. */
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

const ALONE: NonNullable<AutosaveDeps["tabs"]> = {
  id: "onlytab",
  stateOf: () => "open",
  onBeat: () => () => {},
};

/** Whether the two copies hold the same content: the service's own fields aside. */
const sameContent = (a: CvDocument, b: CvDocument) => changedPaths(a, b).size === 0;

/**
 * The autosave queue beside the Store. Each CV has at most one request in flight; edits made meanwhile
 * mark it dirty, and when the reply comes the newest copy is sent once. A new CV is created by exactly
 * one POST, whose reply gives the local document its id and service fields (it never replaces the
 * user's newer edits). Replies reach the Store only when they belong to the open CV and to the newest
 * request. A failed save keeps the CV dirty and is retried with a growing delay, and at once when the
 * browser is online again; a refused one waits for the next edit. A save names the revision it was
 * made from; when the service answers that the CV has moved on, the local changes are put on top of
 * its copy and sent again.
 *
 * Until the service has them, the edits of each CV are recorded for this tab alone, with the copy and
 * revision they were made from: a reload of the tab takes back exactly its own, and the records of a tab
 * that was closed are taken over by the next tab of the same user. A tab that saves a CV tells the others,
 * which take the new copy under their own unsent edits, so their next save is not refused as outdated.
 */
export function createAutosave({
  store,
  api: client,
  localStore,
  tabs = ALONE,
  channel,
  isOffline: offline = isOffline,
  onBackOnline: backOnline = onBackOnline,
  notify = () => {},
}: AutosaveDeps): AutosaveQueue {
  const tab = tabs.id;
  // Tells this page's own messages from those of a copy of this tab (a duplicated tab has the same id).
  const pageId = `${tab}-${Math.random().toString(36).slice(2, 10)}`;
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
  // What this tab's user wrote into each CV and the service took, by field: when another tab's save
  // replaces one of them, the user is told.
  const authored = new Map<number, Map<string, unknown>>();
  // Records of the signed-in user left by tabs that have just been left or are gone, not taken over yet.
  let waiting = new Set<string>();
  // CVs that other open tabs have edits of which the service lacks.
  let elsewhere = new Set<string>();
  let signedIn: number | null = null;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  // Edits another user made in this tab before, taken back from storage, wait for that user: they are not
  // what the signed-in user has unsaved.
  const isMine = (entry: Entry) => !(entry.held && entry.user !== null && entry.user !== signedIn);
  const openCv = () => store.getState().editor.cv;
  const keyOf = (entry: Entry) => recordKeyOf(entry.id, entry.localKey);
  const byKey = (key: string) => [...entries].find((entry) => keyOf(entry) === key);
  const byId = (id: number | null) => (id === null ? undefined : [...entries].find((e) => e.id === id));

  const persist = (entry: Entry) => {
    if (!localStore || !entries.has(entry)) return;
    const record: UnsentRecord = {
      latest: entry.latest,
      base: entry.base,
      revision: entry.revision,
      user: entry.user,
      keptFor: entry.keptFor,
    };
    writeUnsent(localStore, tab, keyOf(entry), record);
  };
  const forget = (entry: Entry) => {
    if (localStore) removeUnsent(localStore, tab, keyOf(entry));
  };

  // A created CV is recognised by its id; a new one by being, unchanged, the document last edited.
  const isOpen = (entry: Entry) => {
    const cv = openCv();
    return entry.id === null ? cv === entry.latest : cvIdOf(cv?.id) === entry.id;
  };

  const showInEditor = (entry: Entry, cv: CvDocument) => {
    store.dispatch({ type: "CV::INIT", data: cv });
    entry.latest = openCv();
  };

  /** Tells the user which of their saved fields another tab's copy has just replaced on screen. */
  const tellReplaced = (id: number | null, before: CvDocument, after: CvDocument) => {
    const mine = id === null ? undefined : authored.get(id);
    if (id === null || !mine) return;
    const fields = replacedFields(mine, before, after);
    if (fields.length > 0) notify({ kind: "replaced", cvId: id, fields, cv: after });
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
  };

  const finished = (entry: Entry) => {
    cancelTimer(entry.retry);
    entry.retry = null;
    forget(entry);
    entries.delete(entry);
    if (entry.keptFor !== null && entry.id !== null) {
      forgetKept(localStore, entry.keptFor, entry.id);
      restored.add(entry.id);
      notify({ kind: "restored", cvId: entry.id });
    }
  };

  /**
   * The service's copy is newer than the one the edits were made from (a 409, or another tab's save): the
   * local changes go on top of it. What is left differs from the service's copy only by those changes; when
   * nothing is, there is nothing to send.
   */
  const takeRemote = (entry: Entry, remote: CvDocument, refused: boolean) => {
    const open = isOpen(entry);
    const local = open ? openCv() : entry.latest;
    const { merged, conflicts } = mergeChanges(entry.base ?? remote, local, remote);
    entry.base = remote;
    entry.revision = revisionOf(remote);
    if (open) {
      showInEditor(entry, merged);
      tellReplaced(entry.id, local, entry.latest);
    } else {
      entry.latest = merged;
    }
    if (entry.id !== null && (refused || conflicts.length > 0))
      notify({ kind: "merged", cvId: entry.id, conflicts });
    // The service has just taken a save: one of this CV that waits for a retry may go now.
    entry.failures = 0;
    cancelTimer(entry.retry);
    entry.retry = null;
    if (!entry.sending && entry.fieldJobs.length === 0 && sameContent(entry.latest, remote)) {
      entry.dirty = false;
      entry.refused = null;
      finished(entry);
      return;
    }
    entry.dirty = true;
    persist(entry);
  };

  const created = (entry: Entry, reply: Record<string, unknown>, id: number) => {
    const open = isOpen(entry);
    forget(entry);
    entry.id = id;
    if (open) showInEditor(entry, withServiceFields(openCv(), reply));
    else entry.latest = withServiceFields(entry.latest, reply);
  };

  const tellTabs = (cv: CvDocument | undefined) => {
    if (channel && cv && cvIdOf(cv.id) !== null && revisionOf(cv) !== undefined)
      channel.post(savedMessage(pageId, cv));
  };

  /** Remembers which fields of this save were the user's own changes, as the service now holds them. */
  const noteAuthored = (entry: Entry, before: CvDocument | undefined, sent: CvDocument) => {
    if (entry.id === null || !before) return;
    const paths = changedPaths(before, sent);
    if (paths.size === 0) return;
    const mine = authored.get(entry.id) ?? new Map<string, unknown>();
    for (const [path, value] of paths) mine.set(path, value);
    authored.set(entry.id, mine);
  };

  const settle = (entry: Entry, seq: number, sent: CvDocument, outcome: ApiOutcome) => {
    if (!entries.has(entry) || seq !== entry.seq) return;
    entry.sending = false;
    const incoming = entry.incoming;
    entry.incoming = null;
    const reply = outcome.response?.body;
    if (outcome.response?.status === 409 && isRecord(reply) && cvIdOf(reply.id) === entry.id) {
      const newest =
        incoming && (revisionOf(incoming) ?? 0) > (revisionOf(reply as CvDocument) ?? 0) ? incoming : reply;
      takeRemote(entry, newest as CvDocument, true);
      changed();
      return pump(entry);
    }
    const newId = entry.id === null && isRecord(reply) ? cvIdOf(reply.id) : entry.id;
    if (outcome.error || !isRecord(reply) || newId === null) {
      failed(entry, outcome);
      if (incoming && (revisionOf(incoming) ?? 0) > (entry.revision ?? -1))
        takeRemote(entry, incoming, false);
      if (entries.has(entry)) persist(entry);
      changed();
      return pump(entry);
    }
    entry.failures = 0;
    const before = entry.base;
    entry.base = withServiceFields(sent, reply);
    entry.revision = revisionOf(reply as CvDocument);
    if (entry.id === null) created(entry, reply, newId);
    // A reply to an older copy would briefly show stale completeness; the next reply brings the right one.
    else if (!entry.dirty && isOpen(entry)) {
      store.dispatch({ type: "CV::UPDATE_COMPLETENESS", data: reply });
      entry.latest = openCv();
    }
    noteAuthored(entry, before, sent);
    tellTabs(entry.base);
    if (incoming && (revisionOf(incoming) ?? 0) > (entry.revision ?? -1)) takeRemote(entry, incoming, false);
    if (entries.has(entry)) {
      if (!entry.dirty && entry.fieldJobs.length === 0) finished(entry);
      else persist(entry);
    }
    changed();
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
        if (isOpen(entry)) showInEditor(entry, { ...openCv(), ...taken });
        else entry.latest = { ...entry.latest, ...taken };
        tellTabs(entry.base);
      }
      const incoming = entry.incoming;
      entry.incoming = null;
      if (incoming && (revisionOf(incoming) ?? 0) > (entry.revision ?? -1))
        takeRemote(entry, incoming, false);
      // Taking the other tab's copy may have left nothing to send.
      if (entries.has(entry)) {
        if (!isUnsaved(entry) && entry.fieldJobs.length === 0) finished(entry);
        else persist(entry);
      }
      changed();
      job.done(outcome);
      pump(entry);
    });
  };

  /** Starts the next request of a CV that has none under way: a form's fields first, then the edits. */
  const pump = (entry: Entry) => {
    if (entry.sending || entry.held || !entries.has(entry)) return;
    if (entry.fieldJobs.length > 0) return sendFields(entry);
    if (entry.dirty && entry.refused === null && entry.retry === null && entry.failures === 0) send(entry);
  };

  const send = (entry: Entry) => {
    if (entry.sending || entry.held || !entries.has(entry)) return;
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

  /** Another tab saved a CV: this tab takes that copy, under its own unsent edits where it has any. */
  const receive = (message: unknown) => {
    const remote = savedMessageOf(message, pageId);
    if (!remote) return;
    // The tab that saved may have no edits left; this tab's state should not wait for the next heartbeat.
    scan();
    const id = cvIdOf(remote.id);
    const revision = revisionOf(remote) ?? 0;
    const entry = byId(id);
    if (entry) {
      if (entry.revision !== undefined && revision <= entry.revision) return;
      // The request under way names an older revision: its reply will be a 409 with the service's copy,
      // unless it fails, and then this copy is taken.
      if (entry.sending) {
        if (!entry.incoming || revision > (revisionOf(entry.incoming) ?? 0)) entry.incoming = remote;
        return;
      }
      takeRemote(entry, remote, false);
      changed();
      return pump(entry);
    }
    const cv = openCv();
    if (cvIdOf(cv?.id) !== id || revision <= (revisionOf(cv) ?? -1)) return;
    store.dispatch({ type: "CV::INIT", data: remote });
    tellReplaced(id, cv, openCv());
  };

  const fromRecord = (key: string, record: UnsentRecord): Entry => {
    const id = /^\d+$/.test(key) ? Number(key) : null;
    const entry = newEntry(id, record.latest, record.base);
    if (id === null) entry.localKey = key;
    entry.revision = record.revision ?? revisionOf(record.base);
    entry.user = record.user;
    entry.keptFor = record.keptFor;
    entry.dirty = true;
    return entry;
  };

  /** Takes over the unsent edits another tab (or an earlier session of this one) left, and sends them. */
  const adopt = (found: StoredUnsent, record: UnsentRecord) => {
    if (!localStore) return;
    removeUnsent(localStore, found.tab, found.key);
    const incoming = fromRecord(found.key, record);
    const id = incoming.id;
    const existing = byId(id);
    const open = id !== null && cvIdOf(openCv()?.id) === id;
    let entry = incoming;
    if (existing || open) {
      // This tab has the CV already: the left edits go on top of its copy, and the copy's base stays.
      const target = existing && !isOpen(existing) ? existing.latest : openCv();
      entry = existing ?? newEntry(id, target, target);
      const { merged } = mergeChanges(record.base ?? target, record.latest, target);
      if (open) showInEditor(entry, merged);
      else entry.latest = merged;
    }
    entry.user = signedIn;
    entry.held = false;
    entry.dirty = true;
    entries.add(entry);
    persist(entry);
    send(entry);
  };

  /** Looks at the records of other tabs: those of gone tabs are taken over, those of left tabs waited for. */
  const scan = () => {
    if (!localStore) return;
    const left = new Set<string>();
    const open = new Set<string>();
    for (const found of listUnsent(localStore)) {
      const own = found.tab === tab;
      if (own && byKey(found.key) !== undefined) continue;
      const state = own ? "gone" : tabs.stateOf(found.tab);
      // Another open tab's edits are that tab's to send; until it has, this tab does not call the CV saved.
      if (state === "open") {
        open.add(found.key);
        continue;
      }
      if (signedIn === null) continue;
      const record = found.read();
      if (!record || (record.user !== null && record.user !== signedIn)) continue;
      if (state === "gone") adopt(found, record);
      else left.add(found.key);
    }
    const was = `${[...waiting].sort()}|${[...elsewhere].sort()}`;
    waiting = left;
    elsewhere = open;
    if (`${[...left].sort()}|${[...open].sort()}` !== was) changed();
  };

  const dropAll = () => {
    for (const entry of entries) {
      cancelTimer(entry.retry);
      for (const job of entry.fieldJobs) job.done({ error: null, handled: true });
      // Another user's edits taken back from storage stay there for that user.
      if (isMine(entry)) forget(entry);
    }
    entries.clear();
    restored.clear();
    authored.clear();
    waiting = new Set();
    elsewhere = new Set();
    signedIn = null;
    changed();
  };

  // This tab's own unsent edits, as a reload left them: they wait for their user's session.
  if (localStore) {
    migrateLegacy(localStore, tab);
    for (const found of listUnsent(localStore, tab)) {
      const record = found.read();
      if (!record) continue;
      const entry = fromRecord(found.key, record);
      entry.held = true;
      entries.add(entry);
    }
  }

  const stopListening = backOnline(flush);
  const stopBeat = tabs.onBeat(scan);
  scan();
  const stopChannel = channel?.listen(receive) ?? (() => {});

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
      // The user is at work on this CV in this session: whatever was held of it goes with the edit.
      entry.held = false;
      entry.user = signedIn ?? entry.user ?? store.getState().session?.user?.id ?? null;
      if (id !== null) restored.delete(id);
      persist(entry);
      send(entry);
      changed();
    },
    saveFields(id, fields) {
      const cvId = cvIdOf(id);
      let entry = byId(cvId);
      if (!entry && cvId !== null && cvIdOf(openCv()?.id) === cvId) {
        entry = newEntry(cvId, openCv(), openCv());
        entries.add(entry);
      }
      if (!entry) {
        const direct = api.request<CvDocument>("PATCH", `cvs/${cvId ?? id}`, fields);
        void direct.then((outcome) => {
          const reply = outcome.response?.body;
          if (!outcome.error && isRecord(reply)) tellTabs(reply);
        });
        return direct;
      }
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
      return waiting.size > 0 || [...entries].some((entry) => isMine(entry) && isUnsaved(entry));
    },
    unsavedCopy(id) {
      return byId(cvIdOf(id))?.latest;
    },
    statusOf(id) {
      const cvId = cvIdOf(id);
      const entry = byId(cvId);
      if (entry) {
        if (entry.refused) return { state: "refused", ...entry.refused };
        if (entry.sending || entry.held) return { state: "saving" };
        if (entry.failures > 0) return { state: "retrying", offline: offline() };
        return entry.dirty ? { state: "saving" } : SAVED;
      }
      // This CV is saved, but another is not yet: the page must not say that everything is.
      const others = [...entries].filter((other) => isMine(other) && isUnsaved(other));
      // One that failed or was refused is not on its way either: "saving" would promise too much.
      if (others.some((other) => other.failures > 0 || other.refused !== null))
        return { state: "retrying", offline: offline() };
      if (others.length > 0 || waiting.size > 0 || elsewhere.has(String(cvId))) return { state: "saving" };
      return restored.has(cvId ?? -1) ? { state: "saved", restored: true } : SAVED;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush,
    reset: dropAll,
    keepFor(userId) {
      const kept = new Map<number, KeptCv>();
      for (const entry of entries) {
        if (entry.id === null || !isUnsaved(entry)) continue;
        if (entry.user !== null && entry.user !== userId) continue;
        const latest = isOpen(entry) ? openCv() : entry.latest;
        kept.set(entry.id, { latest, base: entry.base, revision: entry.revision });
      }
      keepEdits(localStore, userId, kept);
      signedIn = userId;
      dropAll();
    },
    resumeFor(userId) {
      signedIn = userId;
      for (const entry of entries) {
        if (!entry.held || (entry.user !== null && entry.user !== userId)) continue;
        entry.held = false;
        entry.user = userId;
        send(entry);
      }
      for (const [id, kept] of keptEditsOf(localStore, userId)) {
        if (byId(id)) continue;
        const entry = newEntry(id, kept.latest, kept.base);
        entry.revision = kept.revision ?? revisionOf(kept.base);
        entry.dirty = true;
        entry.keptFor = userId;
        entry.user = userId;
        entries.add(entry);
        persist(entry);
        send(entry);
      }
      scan();
      changed();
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
        // Forgotten, here and in storage: a late reply to its save finds no entry and changes nothing.
        for (const fieldJob of entry.fieldJobs) fieldJob.done({ error: null, handled: true });
        entry.fieldJobs = [];
        if (entry.keptFor !== null && entry.id !== null) forgetKept(localStore, entry.keptFor, entry.id);
        cancelTimer(entry.retry);
        forget(entry);
        entries.delete(entry);
        changed();
      }
      const path = `cvs/${cvId ?? id}`;
      for (let last = lastRequest.get(path); last; ) {
        await last.catch(() => {});
        const newer = lastRequest.get(path);
        last = newer === last ? undefined : newer;
      }
      const outcome = await job();
      if (!outcome.error && cvId !== null) {
        // The restored copy is the service's: edits made while it was under way are replaced by it, and the
        // other tabs with the CV open take it as they take a save.
        const during = byId(cvId);
        if (during) {
          cancelTimer(during.retry);
          forget(during);
          entries.delete(during);
        }
        const restoredCv = outcome.response?.body;
        if (isRecord(restoredCv)) tellTabs(restoredCv as CvDocument);
        changed();
      }
      return outcome;
    },
    dispose() {
      // Unlike a logout, leaving the page keeps the records of unsent edits for the next start.
      for (const entry of entries) cancelTimer(entry.retry);
      entries.clear();
      listeners.clear();
      stopListening();
      stopBeat();
      stopChannel();
    },
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
