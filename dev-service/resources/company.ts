import { type ManagerContext, requireManager } from "../auth.ts";
import { timestamp } from "../clock.ts";
import { type FieldErrors, unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route } from "../http/router.ts";
import { companyUser, manages } from "../model/company.ts";
import { blankProfile, isWellFormedEmail } from "../model/user.ts";
import { randomToken } from "../store.ts";
import { checkFields, shortText } from "../validate.ts";

export const INVITATION_LIFETIME_MS = 14 * 24 * 60 * 60 * 1000;

function show({ company }: ManagerContext) {
  return json({ id: company.id, key: company.key });
}

function members({ store, user }: ManagerContext) {
  const users = store.users.where((member) => manages(user, member));
  return json(
    users.map((member) =>
      companyUser(
        member,
        store.cvs.where((cv) => cv.ownerId === member.id),
      ),
    ),
  );
}

/** Creates the member without a password and mails them a link to choose one. */
async function invite({ store, company, origin, body }: ManagerContext) {
  const fields = checkFields(await body(), { first_name: shortText, last_name: shortText, email: shortText });
  const [first_name, last_name, email] = [fields.first_name, fields.last_name, fields.email].map(
    (value) => value?.trim() ?? "",
  );
  const errors: FieldErrors = {};
  if (first_name === "") errors.first_name = ["can't be blank"];
  if (last_name === "") errors.last_name = ["can't be blank"];
  if (email === "") errors.email = ["can't be blank"];
  else if (!isWellFormedEmail(email)) errors.email = ["is invalid"];
  else if (store.findUserByEmail(email)) errors.email = ["has already been taken"];
  if (Object.keys(errors).length > 0) throw unprocessable(errors);

  const member = store.users.insert({
    passwordHash: "",
    profile: {
      ...blankProfile(email, first_name, last_name, timestamp()),
      company_id: company.id,
      company_account: company.name,
    },
    lastLoginAt: null,
    closed: null,
  });
  const token = randomToken();
  store.invitations.set(token, { userId: member.id, expiresAt: Date.now() + INVITATION_LIFETIME_MS });
  const link = `${origin}/app/#/invitation/accept?invitation_token=${token}`;
  store.sendMail({ to: email, kind: "invitation", link, token });
  return json(companyUser(member, []), 201);
}

export const companyRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/company", handler: requireManager(show) },
  { method: "GET", pattern: "/api/v2/company/users", handler: requireManager(members) },
  { method: "POST", pattern: "/api/v2/company/users", handler: requireManager(invite) },
];
