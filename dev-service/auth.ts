import type { IncomingMessage } from "node:http";
import { forbidden, notFound } from "./http/errors.ts";
import type { Context, Handler, SignedInContext } from "./http/router.ts";
import { manages, type StoredCompany } from "./model/company.ts";
import type { StoredUser } from "./store.ts";

export interface BasicCredentials {
  user: string;
  password: string;
}

/** The user and password of an "Authorization: Basic" header, or null when there is none. */
export function basicCredentials(req: IncomingMessage): BasicCredentials | null {
  const match = /^Basic\s+([A-Za-z0-9+/=_-]*)\s*$/i.exec(req.headers.authorization ?? "");
  if (!match) return null;
  const decoded = Buffer.from(match[1], "base64").toString("utf8");
  const colon = decoded.indexOf(":");
  if (colon < 0) return null;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** The session token the client sends as the Basic password (user "token"); empty counts as none. */
export function sessionToken(req: IncomingMessage): string | null {
  return basicCredentials(req)?.password || null;
}

/**
 * Wraps a handler so it runs only for a live session; anything else is a 403, which signs the client out.
 * With `fromQuery`, the token may also come as the query key `token`, as the media library's uploads send it.
 */
export function requireSession(handler: Handler<SignedInContext>, { fromQuery = false } = {}): Handler {
  return (ctx: Context) => {
    const token = sessionToken(ctx.req) ?? (fromQuery ? ctx.url.searchParams.get("token") || null : null);
    const user = token ? ctx.store.userForToken(token) : undefined;
    if (!token || !user) throw forbidden();
    return handler({ ...ctx, user, token });
  };
}

/** A signed-in CV manager with the company they manage. */
export interface ManagerContext extends SignedInContext {
  company: StoredCompany;
}

/**
 * Wraps a handler of the company administration. A missing session is still a 403; a signed-in user who
 * manages no company gets a 404, because a 403 would sign them out and to them these resources do not exist.
 */
export function requireManager(handler: Handler<ManagerContext>): Handler {
  return requireSession((ctx) => {
    const { cv_manager, company_id } = ctx.user.profile;
    const company = cv_manager && company_id !== null ? ctx.store.companies.get(company_id) : undefined;
    if (!company) throw notFound();
    return handler({ ...ctx, company });
  });
}

/** A user of the manager's own company, by an id from the path; anyone else answers like a missing user. */
export function companyMember({ store, user }: ManagerContext, userId: string): StoredUser {
  const member = /^\d+$/.test(userId) ? store.users.get(Number(userId)) : undefined;
  if (!member || !manages(user, member)) throw notFound();
  return member;
}
