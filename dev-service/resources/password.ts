import { requireSession } from "../auth.ts";
import { unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Context, Route, SignedInContext } from "../http/router.ts";
import { newPasswordErrors } from "../model/password-rules.ts";
import { isWellFormedEmail } from "../model/user.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import { randomToken } from "../store.ts";
import { checkFields, text } from "../validate.ts";
import { startSession } from "./token.ts";

export const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

const PASSWORD_FIELDS = { password: text, password_confirmation: text };

// A wrong current password is a field error (422): a 403 would sign the user out.
async function changePassword({ store, user, token, body }: SignedInContext) {
  const fields = checkFields(await body(), { current_password: text, ...PASSWORD_FIELDS });
  const errors = newPasswordErrors(fields.password, fields.password_confirmation ?? "");
  if (!(await verifyPassword(fields.current_password ?? "", user.passwordHash)))
    errors.current_password = ["is incorrect"];
  if (Object.keys(errors).length > 0) throw unprocessable(errors);
  const passwordHash = await hashPassword(fields.password as string);
  store.users.update(user.id, (row) => ({ ...row, passwordHash }));
  // Whoever knew the old password is signed out everywhere else.
  store.endSessionsOf(user.id, token);
  return json({});
}

/**
 * Mails a reset link to the address when it belongs to an account. The answer is the same either way, so the
 * form cannot be used to find out who has an account.
 */
async function requestReset({ store, origin, body }: Context) {
  const { email } = checkFields(await body(), { email: text });
  if (!email?.trim()) throw unprocessable({ email: ["can't be blank"] });
  if (!isWellFormedEmail(email.trim())) throw unprocessable({ email: ["is invalid"] });
  const user = store.findUserByEmail(email);
  if (user && !user.closed) {
    const token = randomToken();
    store.resetTokens.set(token, { userId: user.id, expiresAt: Date.now() + RESET_TOKEN_LIFETIME_MS });
    const link = `${origin}/app/#/reset-password?token=${token}`;
    store.sendMail({ to: user.profile.email, kind: "password_reset", link, token });
  }
  return json({});
}

async function resetPassword({ store, body }: Context) {
  const fields = checkFields(await body(), { ...PASSWORD_FIELDS, token: text });
  const reset = store.resetTokens.get(fields.token ?? "");
  const user = reset && reset.expiresAt > Date.now() ? store.users.get(reset.userId) : undefined;
  const errors = newPasswordErrors(fields.password, fields.password_confirmation ?? "");
  if (!user) errors.token = ["is invalid or has expired"];
  if (Object.keys(errors).length > 0) throw unprocessable(errors);
  // The token is used up before the hash is worked out, so two replays of one link cannot both go through.
  store.resetTokens.delete(fields.token as string);
  const passwordHash = await hashPassword(fields.password as string);
  const saved = store.users.update(user!.id, (row) => ({ ...row, passwordHash }));
  store.endSessionsOf(user!.id);
  return json(startSession(store, saved ?? user!));
}

export const passwordRoutes: Route[] = [
  { method: "PATCH", pattern: "/api/v2/password", handler: requireSession(changePassword) },
  { method: "POST", pattern: "/api/v2/user/request_password_reset", handler: requestReset },
  { method: "POST", pattern: "/api/v2/user/reset_password", handler: resetPassword },
];
