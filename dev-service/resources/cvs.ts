import { defaults } from "../../src/core/config/defaults.ts";
import { requireSession } from "../auth.ts";
import { deleteCv, documentOf, insertCv, reachableCv, saveCv } from "../cv-records.ts";
import { readBody } from "../http/body.ts";
import { HttpError, unprocessable } from "../http/errors.ts";
import { json } from "../http/reply.ts";
import type { Route, SignedInContext } from "../http/router.ts";
import { IMPORT_LIMIT_MB, importedName, importedSections, importedText } from "../import/importedCv.ts";
import type { JsonObject, JsonPrimitive } from "../json.ts";
import { PRIVACIES, type StoredCv } from "../model/cv.ts";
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

const startingSections = (theme: string) =>
  structuredClone(defaults[THEME_TYPES[theme]].sections) as Record<string, JsonObject>;

/** The multipart form of the wizard's import step: `name`, `theme`, `file` and perhaps `review_service`. */
async function importedForm(ctx: SignedInContext): Promise<FormData> {
  let bytes: Buffer;
  try {
    bytes = await readBody(ctx.req, IMPORT_LIMIT_MB * 1024 * 1024);
  } catch (error) {
    if (error instanceof HttpError && error.status === 413)
      throw unprocessable({ file: [`The file is larger than ${IMPORT_LIMIT_MB} MB`] });
    throw error;
  }
  try {
    const headers = { "content-type": ctx.req.headers["content-type"] ?? "" };
    return await new Response(new Uint8Array(bytes), { headers }).formData();
  } catch {
    throw unprocessable({ base: ["The request body is not a valid multipart form"] });
  }
}

/** A CV made of an uploaded Word or PDF file: its text in a text section. */
async function createFromFile(ctx: SignedInContext) {
  const { store, user } = ctx;
  const form = await importedForm(ctx);
  const file = form.get("file");
  const theme = form.get("theme");
  if (!(file instanceof Blob)) throw unprocessable({ file: ["can't be blank"] });
  const { theme: checkedTheme } = checkFields(
    { theme: typeof theme === "string" ? theme : null },
    {
      theme: CV_FIELDS.theme,
    },
  );
  if (checkedTheme === undefined) throw unprocessable({ theme: ["can't be blank"] });
  const fileName = (file instanceof File && file.name) || String(form.get("name") ?? "") || "file";
  const read = await importedText(fileName, new Uint8Array(await file.arrayBuffer()));
  if ("errors" in read) throw unprocessable(read.errors);
  const cv = insertCv(store, user, {
    style: {},
    sections: importedSections(startingSections(checkedTheme), fileName, read.html),
    main_order: [],
    side_order: [],
    name: importedName(String(form.get("name") ?? "") || fileName),
    theme: checkedTheme,
  });
  // The review partner reads the imported file; the user is offered that once.
  if (form.get("review_service") === "true" && user.profile.reviewed_cv_id === null) {
    store.users.update(user.id, (row) => ({ ...row, profile: { ...row.profile, reviewed_cv_id: cv.id } }));
  }
  return json(documentOf(store, cv), 201);
}

async function create(ctx: SignedInContext) {
  if (/^multipart\/form-data\b/i.test(ctx.req.headers["content-type"] ?? "")) return createFromFile(ctx);
  const { store, user } = ctx;
  const { copy_id, ...fields } = checkFields(await ctx.body(), { ...CV_FIELDS, copy_id: id });
  if (fields.theme === undefined) throw unprocessable({ theme: ["can't be blank"] });
  // A copy takes the content of a CV the user may open; the name and theme of the request still win.
  const source = copy_id === undefined ? undefined : reachableCv(store, user, copy_id);
  // A CV started from nothing holds the sections the editor shows it with (a letter its sample text), so
  // its first PDF and Word file are what the user saw, not a blank page.
  const cv = insertCv(store, user, {
    style: structuredClone(source?.style ?? {}),
    sections: structuredClone(source?.sections ?? startingSections(fields.theme)),
    main_order: [...(source?.main_order ?? [])],
    side_order: [...(source?.side_order ?? [])],
    ...fields,
    name: fields.name ?? DEFAULT_NAMES[THEME_TYPES[fields.theme]],
    theme: fields.theme,
  });
  return json(documentOf(store, cv), 201);
}

/**
 * A save that names the revision it was made from is refused while the CV has moved on (another tab or
 * device saved meanwhile): the 409 carries the current CV, so the client can put its changes on top.
 * A save that names none is taken as it comes, as the modals' few fields are.
 */
const staleRevision = (cv: StoredCv, sent: number | undefined) =>
  sent !== undefined && sent < (cv.revision ?? 0);

// A revision that is not a count (a text, a fraction) is refused rather than ignored: taken as no revision,
// it would let a save from a stale copy overwrite the newer one.
const revision: Check<number> = (value) =>
  Number.isSafeInteger(value) && (value as number) >= 0
    ? (value as number)
    : new Invalid("must be a whole number");

// A merge of the top-level fields sent: the modals send two or three fields, the autosave the whole document.
async function update(ctx: SignedInContext) {
  const cv = reachableCv(ctx.store, ctx.user, ctx.params.id);
  const { revision: sent, ...changes } = checkFields(await ctx.body(), { ...CV_FIELDS, revision });
  if (staleRevision(cv, sent)) return json(documentOf(ctx.store, cv), 409);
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
