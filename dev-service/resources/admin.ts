import { companyMember, type ManagerContext, requireManager } from "../auth.ts";
import { insertCv } from "../cv-records.ts";
import { unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route } from "../http/router.ts";
import { companyCv, manages } from "../model/company.ts";
import { WEEK } from "../model/visit.ts";
import { DEFAULT_NAMES } from "./cvs.ts";

// "This week" is the last seven days, as for the weekly views of a CV.
function stats({ store, user }: ManagerContext) {
  const since = Date.now() - WEEK;
  const members = store.users.where((member) => manages(user, member));
  const memberIds = new Set(members.map((member) => member.id));
  const cvs = store.cvs.where((cv) => memberIds.has(cv.ownerId));
  const isRecent = (at: string | null) => at !== null && Date.parse(at) > since;
  return json({
    users: members.length,
    created_cvs: cvs.length,
    total_cv_views: cvs.reduce((views, cv) => views + store.visitsOf(cv.id).views, 0),
    cvs_updated_this_week: cvs.filter((cv) => isRecent(cv.updated_at)).length,
    user_logins_this_week: members.filter((member) => isRecent(member.lastLoginAt)).length,
  });
}

function memberCvs(ctx: ManagerContext) {
  const member = companyMember(ctx, ctx.params.id);
  return json(ctx.store.cvs.where((cv) => cv.ownerId === member.id).map(companyCv));
}

// A fresh resume in the default design; it becomes the member's latest CV.
function createMemberCv(ctx: ManagerContext) {
  const member = companyMember(ctx, ctx.params.id);
  const cv = insertCv(ctx.store, member, {
    name: DEFAULT_NAMES.resume,
    theme: "monte",
    style: {},
    sections: {},
    main_order: [],
    side_order: [],
  });
  return json(companyCv(cv), 201);
}

// The member keeps their account and CVs; only the company's hold on them ends.
function leave(ctx: ManagerContext) {
  const member = companyMember(ctx, ctx.params.id);
  if (member.id === ctx.user.id)
    throw unprocessable({ base: ["You cannot remove yourself from the company"] });
  ctx.store.users.update(member.id, (row) => ({
    ...row,
    profile: { ...row.profile, company_id: null, company_account: null, cv_manager: false },
  }));
  return json({ id: member.id });
}

export const adminRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/admin/stats", handler: requireManager(stats) },
  { method: "GET", pattern: "/api/v2/admin/users/:id/cvs", handler: requireManager(memberCvs) },
  { method: "POST", pattern: "/api/v2/admin/users/:id/cvs", handler: requireManager(createMemberCv) },
  { method: "POST", pattern: "/api/v2/admin/users/:id/leave", handler: requireManager(leave) },
];
