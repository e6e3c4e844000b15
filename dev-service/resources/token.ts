import { basicCredentials, sessionToken } from "../auth.ts";
import { timestamp } from "../clock.ts";
import { unprocessable } from "../http/errors.ts";
import { json, type Reply } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { clearFailures, recordFailure, waitBeforeSignIn } from "../model/sign-in-limit.ts";
import type { StoredUser } from "../model/user.ts";
import { UNUSABLE_HASH, verifyPassword } from "../passwords.ts";
import type { Store } from "../store.ts";
import { checkFields, text } from "../validate.ts";

const INVALID_LOGIN = { password: ["Invalid e-mail or password"] };
// A closed account can be opened again by signing in within this time; after it, it is gone.
export const CLOSED_ACCOUNT_GRACE_MS = 24 * 60 * 60 * 1000;

/** The client sends the e-mail in the Basic user part with "%XX" and "%uXXXX" escapes; undo them. */
export function decodeLoginName(encoded: string): string {
  return encoded.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_match, wide: string, narrow: string) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow, 16)),
  );
}

/** A new session for the user, noted as their latest sign-in; the reply of every way of signing in. */
export function startSession(store: Store, user: StoredUser) {
  const signedIn = store.users.update(user.id, (row) => ({ ...row, lastLoginAt: timestamp() })) ?? user;
  const { email, first_name, last_name, created_at, referrer } = signedIn.profile;
  const token = store.createSession(user.id);
  return { token, id: user.id, email, first_name, last_name, created_at, referrer };
}

function isPastGrace(user: StoredUser, now: number): boolean {
  return user.closed !== null && now - Date.parse(user.closed.at) >= CLOSED_ACCOUNT_GRACE_MS;
}

// Credentials come in the Basic header and again in the body; the header wins when it names a user.
async function signIn(ctx: Context): Promise<Reply> {
  const { store } = ctx;
  const fields = checkFields(await ctx.body(), { email: text, password: text });
  const basic = basicCredentials(ctx.req);
  const email = basic?.user ? decodeLoginName(basic.user) : (fields.email ?? "");
  const password = basic?.user ? basic.password : (fields.password ?? "");
  const key = email.trim().toLowerCase();
  const wait = waitBeforeSignIn(store.failedSignIns, key, ctx.now());
  if (wait > 0) {
    return {
      status: 429,
      json: { password: ["Too many failed attempts. Please try again in a minute."] },
      headers: { "retry-after": String(Math.ceil(wait / 1000)) },
    };
  }
  const found = email ? store.findUserByEmail(email) : undefined;
  const user = found && !isPastGrace(found, ctx.now()) ? found : undefined;
  // An invited user without a password is checked against the unusable hash, so no password opens it.
  const matches = await verifyPassword(password, user?.passwordHash || UNUSABLE_HASH);
  if (!user || !matches) {
    recordFailure(store.failedSignIns, key, ctx.now());
    throw unprocessable(INVALID_LOGIN);
  }
  clearFailures(store.failedSignIns, key);
  if (user.closed) store.users.update(user.id, (row) => ({ ...row, closed: null }));
  return json(startSession(store, user));
}

// The client signs out without authorization and ignores the answer; a token, when one comes, is ended.
function signOut(ctx: Context) {
  const token = sessionToken(ctx.req);
  if (token) ctx.store.endSession(token);
  return json({});
}

export const tokenRoutes: Route[] = [
  { method: "POST", pattern: "/api/v2/token", handler: signIn },
  { method: "DELETE", pattern: "/api/v2/token", handler: signOut },
];
