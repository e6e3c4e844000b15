import type { IncomingMessage } from "node:http";
import { forbidden } from "./http/errors.ts";
import type { Context, Handler, SignedInContext } from "./http/router.ts";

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

/** Wraps a handler so it runs only for a live session; anything else is a 403, which signs the client out. */
export function requireSession(handler: Handler<SignedInContext>): Handler {
  return (ctx: Context) => {
    const token = sessionToken(ctx.req);
    const user = token ? ctx.store.userForToken(token) : undefined;
    if (!token || !user) throw forbidden();
    return handler({ ...ctx, user, token });
  };
}
