import { requireSession } from "../auth.ts";
import { documentOf, reachableCv, saveCv } from "../cv-records.ts";
import { notFound } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route, SignedInContext } from "../http/router.ts";
import { newestFirst } from "../model/version.ts";

function list({ store, user, params }: SignedInContext) {
  const cv = reachableCv(store, user, params.id);
  const versions = store.versions.where((version) => version.cvId === cv.id).sort(newestFirst);
  return json(versions.map(({ id, created_at }) => ({ id, created_at })));
}

// The content comes back; the handle and privacy stay as they are now, so a restore never republishes
// or unpublishes the CV. The restored state is itself kept as the newest version.
function restore({ store, user, params }: SignedInContext) {
  const cv = reachableCv(store, user, params.id);
  const version = /^\d+$/.test(params.versionId) ? store.versions.get(Number(params.versionId)) : undefined;
  if (!version || version.cvId !== cv.id) throw notFound();
  return json(documentOf(store, saveCv(store, cv, structuredClone(version.content))));
}

export const versionRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/cvs/:id/versions", handler: requireSession(list) },
  { method: "POST", pattern: "/api/v2/cvs/:id/restore/:versionId", handler: requireSession(restore) },
];
