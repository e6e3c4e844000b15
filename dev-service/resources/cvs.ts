import { defaults } from "../../src/core/config/defaults.ts";
import { requireSession } from "../auth.ts";
import { deleteCv, documentOf, insertCv, reachableCv, saveCv } from "../cv-records.ts";
import { unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route, SignedInContext } from "../http/router.ts";
import type { JsonObject, JsonPrimitive } from "../json.ts";
import { PRIVACIES } from "../model/cv.ts";
import { isReservedHandle, isWellFormedHandle } from "../model/handles.ts";
import { THEME_TYPES } from "../model/themes.ts";
import { type Check, checkFields, Invalid, id, listOf, mapOf, object, oneOf, text } from "../validate.ts";

const scalar: Check<JsonPrimitive> = (value) =>
  value === null || ["string", "number", "boolean"].includes(typeof value)
    ? (value as JsonPrimitive)
    : new Invalid("must be a plain value");

const handle: Check<string> = (value) => {
  if (typeof value !== "string" || value.trim() === "") return new Invalid("can't be blank");
  if (!isWellFormedHandle(value)) return new Invalid("is invalid");
  return isReservedHandle(value) ? new Invalid("is reserved") : value;
};

// The fields a client writes; `id`, the ratings, the timestamps and the views are the service's own.
const CV_FIELDS = {
  name: text,
  theme: oneOf(Object.keys(THEME_TYPES)),
  style: mapOf(scalar, "must map style variables to values"),
  sections: mapOf(object, "must map section keys to sections"),
  main_order: listOf(text, "must be a list of section keys"),
  side_order: listOf(text, "must be a list of section keys"),
  url: handle,
  privacy: oneOf(PRIVACIES),
};

export const DEFAULT_NAMES = { resume: "My Pallaro", website: "My Pallaro", cover_letter: "Cover Letter" };

function list({ store, user }: SignedInContext) {
  return json(store.cvs.where((cv) => cv.ownerId === user.id).map((cv) => documentOf(store, cv)));
}

function show({ store, user, params }: SignedInContext) {
  return json(documentOf(store, reachableCv(store, user, params.id)));
}

async function create(ctx: SignedInContext) {
  const { store, user } = ctx;
  const { copy_id, ...fields } = checkFields(await ctx.body(), { ...CV_FIELDS, copy_id: id });
  if (fields.theme === undefined) throw unprocessable({ theme: ["can't be blank"] });
  // A copy takes the content of a CV the user may open; the name and theme of the request still win.
  const source = copy_id === undefined ? undefined : reachableCv(store, user, copy_id);
  // A CV started from nothing holds the sections the editor shows it with (a letter its sample text), so
  // its first PDF and Word file are what the user saw, not a blank page.
  const startingSections = defaults[THEME_TYPES[fields.theme]].sections as Record<string, JsonObject>;
  const cv = insertCv(store, user, {
    style: structuredClone(source?.style ?? {}),
    sections: structuredClone(source?.sections ?? startingSections),
    main_order: [...(source?.main_order ?? [])],
    side_order: [...(source?.side_order ?? [])],
    ...fields,
    name: fields.name ?? DEFAULT_NAMES[THEME_TYPES[fields.theme]],
    theme: fields.theme,
  });
  return json(documentOf(store, cv), 201);
}

// A merge of the top-level fields sent: the modals send two or three fields, the autosave the whole document.
async function update(ctx: SignedInContext) {
  const cv = reachableCv(ctx.store, ctx.user, ctx.params.id);
  const changes = checkFields(await ctx.body(), CV_FIELDS);
  return json(documentOf(ctx.store, saveCv(ctx.store, cv, changes)));
}

function remove({ store, user, params }: SignedInContext) {
  deleteCv(store, reachableCv(store, user, params.id));
  return json({});
}

export const cvRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/cvs", handler: requireSession(list) },
  { method: "POST", pattern: "/api/v2/cvs", handler: requireSession(create) },
  { method: "GET", pattern: "/api/v2/cvs/:id", handler: requireSession(show) },
  { method: "PATCH", pattern: "/api/v2/cvs/:id", handler: requireSession(update) },
  { method: "DELETE", pattern: "/api/v2/cvs/:id", handler: requireSession(remove) },
];
