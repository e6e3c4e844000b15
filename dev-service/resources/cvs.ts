import { requireSession } from "../auth.ts";
import { timestamp } from "../clock.ts";
import { notFound, unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route, SignedInContext } from "../http/router.ts";
import type { JsonPrimitive } from "../json.ts";
import { type CvContent, cvDocument, PRIVACIES, type StoredCv } from "../model/cv.ts";
import { freeHandle, isReservedHandle, isWellFormedHandle } from "../model/handles.ts";
import { THEME_TYPES } from "../model/themes.ts";
import type { Store } from "../store.ts";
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

const DEFAULT_NAMES = { resume: "My Pallaro", website: "My Pallaro", cover_letter: "Cover Letter" };

function isHandleTaken(store: Store, wanted: string, exceptCvId?: number): boolean {
  const lower = wanted.toLowerCase();
  return store.cvs.all().some((cv) => cv.id !== exceptCvId && cv.url.toLowerCase() === lower);
}

function claimHandle(store: Store, wanted: string | undefined, exceptCvId?: number): void {
  if (wanted !== undefined && isHandleTaken(store, wanted, exceptCvId))
    throw unprocessable({ url: ["has already been taken"] });
}

/** Another user's CV answers exactly like a missing one, so ids reveal nothing. */
function ownCv({ store, user }: SignedInContext, cvId: string | number): StoredCv {
  const cv = /^\d+$/.test(String(cvId)) ? store.cvs.get(Number(cvId)) : undefined;
  if (!cv || cv.ownerId !== user.id) throw notFound();
  return cv;
}

function list({ store, user }: SignedInContext) {
  return json(store.cvs.where((cv) => cv.ownerId === user.id).map(cvDocument));
}

function show(ctx: SignedInContext) {
  return json(cvDocument(ownCv(ctx, ctx.params.id)));
}

async function create(ctx: SignedInContext) {
  const { store, user } = ctx;
  const { copy_id, ...fields } = checkFields(await ctx.body(), { ...CV_FIELDS, copy_id: id });
  if (fields.theme === undefined) throw unprocessable({ theme: ["can't be blank"] });
  claimHandle(store, fields.url);
  // A copy takes the content of the user's own CV; the name and theme of the request still win.
  const source = copy_id === undefined ? undefined : ownCv(ctx, copy_id);
  const name = fields.name ?? DEFAULT_NAMES[THEME_TYPES[fields.theme]];
  const content: CvContent = {
    style: structuredClone(source?.style ?? {}),
    sections: structuredClone(source?.sections ?? {}),
    main_order: [...(source?.main_order ?? [])],
    side_order: [...(source?.side_order ?? [])],
    ...fields,
    name,
    theme: fields.theme,
    url: fields.url ?? freeHandle(name, (taken) => isHandleTaken(store, taken)),
  };
  const owner = `${user.profile.first_name} ${user.profile.last_name}`;
  const now = timestamp();
  const cv = store.cvs.insert({
    ...content,
    ownerId: user.id,
    url_suggestion: freeHandle(owner, (taken) => isHandleTaken(store, taken)),
    views: 0,
    created_at: now,
    updated_at: now,
  });
  return json(cvDocument(cv), 201);
}

// A merge of the top-level fields sent: the modals send two or three fields, the autosave the whole document.
async function update(ctx: SignedInContext) {
  const cv = ownCv(ctx, ctx.params.id);
  const changes = checkFields(await ctx.body(), CV_FIELDS);
  claimHandle(ctx.store, changes.url, cv.id);
  const saved = ctx.store.cvs.update(cv.id, (row) => ({ ...row, ...changes, updated_at: timestamp() }));
  return json(cvDocument(saved ?? cv));
}

function remove(ctx: SignedInContext) {
  ctx.store.cvs.delete(ownCv(ctx, ctx.params.id).id);
  return json({});
}

export const cvRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/cvs", handler: requireSession(list) },
  { method: "POST", pattern: "/api/v2/cvs", handler: requireSession(create) },
  { method: "GET", pattern: "/api/v2/cvs/:id", handler: requireSession(show) },
  { method: "PATCH", pattern: "/api/v2/cvs/:id", handler: requireSession(update) },
  { method: "DELETE", pattern: "/api/v2/cvs/:id", handler: requireSession(remove) },
];
