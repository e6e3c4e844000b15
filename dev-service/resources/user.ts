import { requireSession } from "../auth.ts";
import { weeklyViewsOf } from "../cv-records.ts";
import { unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route, SignedInContext } from "../http/router.ts";
import { isWellFormedEmail, LOCALES, type StoredUser, userRecord } from "../model/user.ts";
import type { Store } from "../store.ts";
import { bool, checkFields, nullable, oneOf, shortText, text, where } from "../validate.ts";

const optionalText = nullable(text);

// The fields the account forms send; everything else in a body is read-only and ignored.
const PROFILE_FIELDS = {
  email: where(shortText, isWellFormedEmail, "is invalid"),
  first_name: shortText,
  last_name: shortText,
  thumb: optionalText,
  headline: nullable(shortText),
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
  return {
    cvs: cvs.length,
    views: weeklyViewsOf(
      store,
      cvs.map((cv) => cv.id),
    ),
  };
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

// The client sends this without a body and does not wait: it has already hidden the panel.
function dismissGettingStarted({ store, user }: SignedInContext) {
  store.users.update(user.id, (row) => ({
    ...row,
    profile: { ...row.profile, show_getting_started: false },
  }));
  return json({});
}

export const userRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/user", handler: requireSession(show) },
  { method: "PATCH", pattern: "/api/v2/user", handler: requireSession(update) },
  {
    method: "POST",
    pattern: "/api/v2/user/dismiss_getting_started",
    handler: requireSession(dismissGettingStarted),
  },
];
