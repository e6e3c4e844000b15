import { requireSession } from "../auth.ts";
import { reachableCv } from "../cv-records.ts";
import { json } from "../http/reply.ts";
import type { Route, SignedInContext } from "../http/router.ts";
import { statsReport } from "../model/stats.ts";

// All of the user's CVs, or the one that `cv_id` names (404 when it is not theirs to see).
function report({ store, user, url, now }: SignedInContext) {
  const cvId = url.searchParams.get("cv_id");
  const cvs = cvId ? [reachableCv(store, user, cvId)] : store.cvs.where((cv) => cv.ownerId === user.id);
  return json(
    statsReport(
      cvs.map((cv) => ({ name: cv.name, tally: store.visitsOf(cv.id) })),
      now(),
    ),
  );
}

export const statsRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/stats", handler: requireSession(report) },
];
