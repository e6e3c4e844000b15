import { requireSession } from "../auth.ts";
import { unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route, SignedInContext } from "../http/router.ts";
import { LOCALES, type StoredUser, userRecord } from "../model/user.ts";
import type { Store } from "../store.ts";
import { bool, checkFields, nullable, oneOf, text, where } from "../validate.ts";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const optionalText = nullable(text);

// The fields the account forms send; everything else in a body is read-only and ignored.
const PROFILE_FIELDS = {
  email: where(text, (value) => EMAIL.test(value), "is invalid"),
  first_name: text,
  last_name: text,
  thumb: optionalText,
  headline: optionalText,
  show_getting_started: bool,
  time_zone: optionalText,
  locale: nullable(oneOf(LOCALES)),
  mobile: optionalText,
  country_code: nullable(where(text, (value) => value === "" || /^[A-Z]{2}$/.test(value), "is invalid")),
  region: optionalText,
  municipality: optionalText,
  notifications: bool,
  reminders: bool,
  domain: optionalText,
  google_email: optionalText,
};

function viewsOf(store: Store, user: StoredUser): { cvs: number; views: number } {
  const cvs = store.cvs.where((cv) => cv.ownerId === user.id);
  return { cvs: cvs.length, views: cvs.reduce((sum, cv) => sum + cv.views, 0) };
}

function show({ store, user }: SignedInContext) {
  const { cvs, views } = viewsOf(store, user);
  return json({ user: userRecord(user, views), cvs_count: cvs, views_count: views });
}

async function update({ store, user, body }: SignedInContext) {
  const changes = checkFields(await body(), PROFILE_FIELDS);
  if (changes.email !== undefined) {
    const holder = store.findUserByEmail(changes.email);
    if (holder && holder.id !== user.id) throw unprocessable({ email: ["has already been taken"] });
  }
  const updated = store.users.update(user.id, (row) => ({ ...row, profile: { ...row.profile, ...changes } }));
  const saved = updated ?? user;
  return json(userRecord(saved, viewsOf(store, saved).views));
}

export const userRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/user", handler: requireSession(show) },
  { method: "PATCH", pattern: "/api/v2/user", handler: requireSession(update) },
];
