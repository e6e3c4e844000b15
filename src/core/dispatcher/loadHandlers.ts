import type { ApiError } from "../api/apiError";
import { failureMessage, isNetworkFailure } from "../api/failureMessage";
import { cvIdOf } from "../autosave/cvId";
import { retryDelay } from "../autosave/retryDelay";
import { isRouteCv } from "../model/openCv";
import { isOffline, onBackOnline } from "../platform/connectivity";
import { cancelTimer, startTimer, type TimerHandle } from "../platform/timers";
import { sameSession } from "../store/sessionGeneration";
import type { CvDocument, StatsReport } from "../types";
import { isRecord, recordList, segment } from "./checks";
import type { DispatcherDeps, Handler } from "./deps";
import { storeDispatch } from "./handlerKinds";

/** A failed load: one blocking alert (none when the network prompt has just said it) and nothing stored. */
function loadFailed(deps: DispatcherDeps, error: unknown): void {
  deps.api.errHandler(error);
  if (!isNetworkFailure(error)) deps.alert(failureMessage(error));
}

const noId = (id: unknown) => id === undefined || id === null || id === "";

/**
 * Only the reply to the latest request is kept: a user who switches the statistics filter quickly would
 * otherwise see the figures of the CV they left, under the name of the one they chose.
 */
export function fetchStats(deps: DispatcherDeps): Handler<"STATS::GET"> {
  let latest = 0;
  return (id) => {
    const path = noId(id) ? "stats" : `stats?cv_id=${segment(id)}`;
    latest += 1;
    const ticket = latest;
    const current = sameSession(deps.store);
    deps.api.get(path, (error, response) => {
      if (ticket !== latest || !current()) return;
      if (error || !isRecord(response?.body)) return loadFailed(deps, error);
      storeDispatch(deps, "STATS::GET", response.body as StatsReport);
    });
  };
}

export function fetchCvs(deps: DispatcherDeps): Handler<"CVS::GET"> {
  return () => {
    const current = sameSession(deps.store);
    deps.api.get("cvs", (error, response) => {
      if (!current()) return;
      const list = recordList(response?.body);
      if (error || !list) return loadFailed(deps, error);
      storeDispatch(deps, "CVS::GET", list as CvDocument[]);
    });
  };
}

/** Tries after the first failed load of a CV before the editor offers the user to try again. */
export const CV_LOAD_RETRIES = 4;

/** A failure that may pass by itself: no reply, or a service that is down or busy for a moment. */
function mayPass(error: unknown): boolean {
  const status = (error as ApiError | undefined)?.status;
  return isNetworkFailure(error) || status === undefined || status >= 500 || status === 408 || status === 429;
}

/**
 * Loads a CV into the editor. While the service lacks some of its edits, the local copy wins: the
 * service's older copy would silently undo them, and the next save would make that permanent.
 *
 * Only the reply to the latest load goes in, and only while the route still names that CV: a user who
 * opens one CV and then another before the first has come would otherwise be left with the first CV
 * under the second one's address (shown as an empty editor), and one who has left the editor would
 * find a CV opened behind their back.
 *
 * A load that finds the service down (or no network) is tried again after a growing wait (when the
 * browser is back online, offline), a few times, while the editor says so; then, or at once for a
 * failure that would only repeat, the editor shows why and offers to try again.
 */
export function fetchCv(deps: DispatcherDeps): Handler<"CV::GET"> {
  let latest = 0;
  // The route asks for its CV as it is entered and the editor again as it mounts: while the latest load is
  // still on its way for that same CV, in the same session, it serves both. A load refused for its session
  // is never answered, so it must not hold up the next session's.
  let pending: { key: string; current: () => boolean } | null = null;
  // The next try of a failed load, waiting for its time or for the network. The editor asks again as it
  // mounts: that waits for the same try rather than starting over, so the waits keep growing.
  let nextTry: {
    key: string;
    current: () => boolean;
    timer: TimerHandle | null;
    stopWaiting: () => void;
  } | null = null;
  const cancelNextTry = () => {
    cancelTimer(nextTry?.timer);
    nextTry?.stopWaiting();
    nextTry = null;
  };

  const load = (id: unknown, failures: number) => {
    cancelNextTry();
    latest += 1;
    const ticket = latest;
    const current = sameSession(deps.store);
    pending = { key: String(id), current };
    if (failures === 0) deps.cvLoads.set(id, { state: "loading" });
    // Cleared however the request ends: a refused session, for one, never calls back.
    const settled = () => {
      if (ticket === latest) pending = null;
    };
    const tryAgain = (attempt: number) => {
      const offline = isOffline();
      deps.cvLoads.set(id, { state: "retrying", offline });
      const go = () => {
        cancelNextTry();
        if (current() && isRouteCv(deps.store.getState(), id)) load(id, attempt);
        else deps.cvLoads.set(id, undefined);
      };
      const waiting = { key: String(id), current };
      nextTry = offline
        ? { ...waiting, timer: null, stopWaiting: onBackOnline(go) }
        : { ...waiting, timer: startTimer(go, retryDelay(attempt)), stopWaiting: () => {} };
    };
    const request = deps.api.get(
      `cvs/${segment(id)}`,
      (error, response) => {
        settled();
        if (ticket !== latest) return;
        if (!isRouteCv(deps.store.getState(), id)) return deps.cvLoads.set(id, undefined);
        if (error) {
          deps.api.errHandler(error);
          if (mayPass(error) && failures < CV_LOAD_RETRIES) return tryAgain(failures + 1);
          return deps.cvLoads.set(id, { state: "failed", message: failureMessage(error) });
        }
        const body = response?.body;
        const unreadable =
          !isRecord(body) ||
          (cvIdOf(body.id) !== null && cvIdOf(id) !== null && cvIdOf(body.id) !== cvIdOf(id));
        // A reply that holds no CV, or another one, is the service's fault: nothing is shown in its place.
        if (unreadable) return deps.cvLoads.set(id, { state: "failed", message: failureMessage(undefined) });
        deps.cvLoads.set(id, undefined);
        const loadedId = cvIdOf(body.id) ?? cvIdOf(id);
        if (deps.autosave.hasUnsavedEdits(loadedId)) {
          const local = deps.autosave.unsavedCopy(loadedId);
          const open = deps.store.getState().editor.cv;
          if (local && cvIdOf(open?.id) !== loadedId) storeDispatch(deps, "CV::INIT", local);
          deps.autosave.flush();
          return;
        }
        // Its theme and style are known now: the stylesheet and fonts are asked for before the CV is drawn.
        deps.preloadStylesheet?.(body as CvDocument);
        storeDispatch(deps, "CV::INIT", body as CvDocument);
      },
      // Only the first failure without a network brings the network prompt; the editor says the rest.
      { quiet: failures > 0 },
    );
    void Promise.resolve(request).finally(settled);
  };

  return (id) => {
    const key = String(id);
    if (pending?.key === key && pending.current()) return;
    if (nextTry?.key === key && nextTry.current()) return;
    load(id, 0);
  };
}
