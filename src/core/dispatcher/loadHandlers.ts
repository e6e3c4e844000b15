import { failureMessage, isNetworkFailure } from "../api/failureMessage";
import { cvIdOf } from "../autosave/cvId";
import { isRouteCv } from "../model/openCv";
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

/**
 * Loads a CV into the editor. While the service lacks some of its edits, the local copy wins: the
 * service's older copy would silently undo them, and the next save would make that permanent.
 *
 * Only the reply to the latest load goes in, and only while the route still names that CV: a user who
 * opens one CV and then another before the first has come would otherwise be left with the first CV
 * under the second one's address (shown as an empty editor), and one who has left the editor would
 * find a CV opened behind their back.
 */
export function fetchCv(deps: DispatcherDeps): Handler<"CV::GET"> {
  let latest = 0;
  // The route asks for its CV as it is entered and the editor again as it mounts: while the latest load is
  // still on its way for that same CV, in the same session, it serves both. A load refused for its session
  // is never answered, so it must not hold up the next session's.
  let pending: { key: string; current: () => boolean } | null = null;
  return (id) => {
    const key = String(id);
    if (pending?.key === key && pending.current()) return;
    latest += 1;
    const ticket = latest;
    pending = { key, current: sameSession(deps.store) };
    // Cleared however the request ends: a refused session, for one, never calls back.
    const settled = () => {
      if (ticket === latest) pending = null;
    };
    const request = deps.api.get(`cvs/${segment(id)}`, (error, response) => {
      settled();
      if (ticket !== latest || !isRouteCv(deps.store.getState(), id)) return;
      if (error) return loadFailed(deps, error);
      const body = response?.body;
      if (!isRecord(body)) return;
      if (cvIdOf(body.id) !== null && cvIdOf(id) !== null && cvIdOf(body.id) !== cvIdOf(id)) return;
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
    });
    void Promise.resolve(request).finally(settled);
  };
}
