import { unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { newPasswordErrors } from "../model/password-rules.ts";
import { LOCALES } from "../model/user.ts";
import { hashPassword } from "../passwords.ts";
import { checkFields, text } from "../validate.ts";
import { welcomeReply } from "./account.ts";

// Sent without authorization: the invitation token is what identifies the new member.
async function accept({ store, body }: Context) {
  const fields = checkFields(await body(), {
    password: text,
    password_confirmation: text,
    invitation_token: text,
    locale: text,
  });
  const invitation = store.invitations.get(fields.invitation_token ?? "");
  const user =
    invitation && invitation.expiresAt > Date.now() ? store.users.get(invitation.userId) : undefined;
  const errors = newPasswordErrors(fields.password, fields.password_confirmation ?? "");
  if (!user) errors.invitation_token = ["is invalid or has expired"];
  if (Object.keys(errors).length > 0) throw unprocessable(errors);
  // Used up before the hash is worked out, so two replays of one invitation cannot both go through.
  store.invitations.delete(fields.invitation_token as string);
  const locale = LOCALES.includes(fields.locale ?? "") ? (fields.locale as string) : user!.profile.locale;
  const passwordHash = await hashPassword(fields.password as string);
  const saved = store.users.update(user!.id, (row) => ({
    ...row,
    passwordHash,
    profile: { ...row.profile, locale },
  }));
  return json(welcomeReply(store, saved ?? user!));
}

export const invitationRoutes: Route[] = [
  { method: "POST", pattern: "/api/v2/invitation/accept", handler: accept },
];
