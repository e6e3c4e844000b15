import { basicCredentials, sessionToken } from "../auth.ts";
import { unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { UNUSABLE_HASH, verifyPassword } from "../passwords.ts";
import { checkFields, text } from "../validate.ts";

const INVALID_LOGIN = { password: ["Invalid e-mail or password"] };

/** The client sends the e-mail in the Basic user part with "%XX" and "%uXXXX" escapes; undo them. */
export function decodeLoginName(encoded: string): string {
  return encoded.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_match, wide: string, narrow: string) =>
    String.fromCharCode(Number.parseInt(wide ?? narrow, 16)),
  );
}

// Credentials come in the Basic header and again in the body; the header wins when it names a user.
async function signIn(ctx: Context) {
  const fields = checkFields(await ctx.body(), { email: text, password: text });
  const basic = basicCredentials(ctx.req);
  const email = basic?.user ? decodeLoginName(basic.user) : (fields.email ?? "");
  const password = basic?.user ? basic.password : (fields.password ?? "");
  const user = email ? ctx.store.findUserByEmail(email) : undefined;
  const matches = await verifyPassword(password, user?.passwordHash ?? UNUSABLE_HASH);
  if (!user || !matches) throw unprocessable(INVALID_LOGIN);
  const { email: address, first_name, last_name, created_at, referrer } = user.profile;
  const token = ctx.store.createSession(user.id);
  return json({ token, id: user.id, email: address, first_name, last_name, created_at, referrer });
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
