import { basicCredentials, requireSession } from "../auth.ts";
import { timestamp } from "../clock.ts";
import { clientAddress } from "../http/client.ts";
import { unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Context, Route, SignedInContext } from "../http/router.ts";
import { newPasswordErrors } from "../model/password-rules.ts";
import { tooManyRequests } from "../model/rate-limit.ts";
import { blankProfile, fullName, isWellFormedEmail, LOCALES, type StoredUser } from "../model/user.ts";
import { hashPassword } from "../passwords.ts";
import type { Store } from "../store.ts";
import { checkFields, shortText, text } from "../validate.ts";
import { startSession } from "./token.ts";

/** What the sign-up and the invitation hand back: a session and what the referral tracker needs. */
export function welcomeReply(store: Store, user: StoredUser) {
  const { token, id } = startSession(store, user);
  return {
    token,
    id,
    full_name: fullName(user.profile),
    email: user.profile.email,
    recurly_account_code: `pallaro-${user.id}`,
  };
}

// The client sends the e-mail and password in the Basic header and again in the body; the body wins.
async function signUp(ctx: Context) {
  const { store } = ctx;
  const wait = store.throttles.signUps.take(clientAddress(ctx.req), ctx.now());
  if (wait > 0) {
    return tooManyRequests(
      "base",
      "Too many sign-ups from this network. Please try again in a few minutes.",
      wait,
    );
  }
  const fields = checkFields(await ctx.body(), {
    first_name: shortText,
    last_name: shortText,
    email: shortText,
    password: text,
    ref: text,
    locale: text,
  });
  const basic = basicCredentials(ctx.req);
  const email = (fields.email ?? basic?.user ?? "").trim();
  const password = fields.password ?? basic?.password;
  const errors = newPasswordErrors(password, null);
  if (email === "") errors.email = ["can't be blank"];
  else if (!isWellFormedEmail(email)) errors.email = ["is invalid"];
  else if (store.findUserByEmail(email)) errors.email = ["has already been taken"];
  if (Object.keys(errors).length > 0) throw unprocessable(errors);

  // `ref` is a referral code, kept for the referral's credit, and a company's signup link carries the
  // company's key as one. It never makes the newcomer a member: a company's key is no secret, and only the
  // invitation a company's administrator sends adds a user to the company.
  const profile = {
    ...blankProfile(email, (fields.first_name ?? "").trim(), (fields.last_name ?? "").trim(), timestamp()),
    // Only the nine interface languages are kept; any other value leaves the choice to the app.
    locale: LOCALES.includes(fields.locale ?? "") ? (fields.locale as string) : null,
    referrer: fields.ref || null,
  };
  const passwordHash = await hashPassword(password as string);
  // Another sign-up may have taken the address while the hash was worked out.
  if (store.findUserByEmail(email)) throw unprocessable({ email: ["has already been taken"] });
  const user = store.users.insert({
    passwordHash,
    profile,
    lastLoginAt: null,
    closed: null,
  });
  return json(welcomeReply(store, user), 201);
}

// The account is archived rather than deleted: signing in within a day opens it again.
async function closeAccount({ store, user, body }: SignedInContext) {
  const { reason, feedback } = checkFields(await body(), { reason: text, feedback: text });
  store.users.update(user.id, (row) => ({
    ...row,
    closed: { at: timestamp(), reason: reason ?? "", feedback: feedback ?? "" },
  }));
  store.endSessionsOf(user.id);
  return json({});
}

export const accountRoutes: Route[] = [
  { method: "POST", pattern: "/api/v2/account", handler: signUp },
  { method: "POST", pattern: "/api/v2/close_account", handler: requireSession(closeAccount) },
];
