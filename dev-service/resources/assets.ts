import { requireSession } from "../auth.ts";
import { timestamp } from "../clock.ts";
import { readBody } from "../http/body.ts";
import { HttpError, notFound, unprocessable } from "../http/errors.ts";
import { json, type Reply } from "../http/reply.ts";
import type { Context, Route, SignedInContext } from "../http/router.ts";
import { type Asset, assetRecord, type StoredAsset, UPLOAD_TYPES } from "../model/asset.ts";
import { MAX_UPLOAD, MAX_UPLOAD_BYTES_PER_USER, MAX_UPLOADS_PER_USER } from "../model/limits.ts";
import type { Store } from "../store.ts";
import { checkFields, oneOf, text } from "../validate.ts";

// What a multipart form adds around its file: the boundaries and the part's headers.
const FORM_OVERHEAD = 64 * 1024;
const MB = 1024 * 1024;
const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

const libraryOf = (store: Store, ownerId: number): Asset[] =>
  store.assets
    .where((asset) => asset.ownerId === ownerId)
    .sort((a, b) => a.id - b.id)
    .map(assetRecord);

function ownAsset({ store, user }: SignedInContext, assetId: string): StoredAsset {
  const asset = /^\d+$/.test(assetId) ? store.assets.get(Number(assetId)) : undefined;
  if (!asset || asset.ownerId !== user.id) throw notFound();
  return asset;
}

// Kept for the download name and the address; path separators and control characters are dropped.
export function safeFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? "";
  const clean = base
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
    .replace(/[\u0000-\u001f\u007f"]/g, "")
    .trim()
    .slice(0, 200);
  return clean === "" || clean === "." || clean === ".." ? "file" : clean;
}

const blankAsset = { title: "", description: "", link_url: "" };

const fileTooLarge = () =>
  new HttpError(413, {
    file: [`This file is larger than ${MAX_UPLOAD / MB} MB, the most one upload may be.`],
  });
const libraryFull = () =>
  unprocessable({
    file: [
      `Your media library already holds ${MAX_UPLOADS_PER_USER} files, the most one account may keep. ` +
        "Delete a file you no longer need first.",
    ],
  });
const libraryTooLarge = () =>
  unprocessable({
    file: [
      `Your media library would hold more than ${MAX_UPLOAD_BYTES_PER_USER / MB} MB, the most one account ` +
        "may keep. Delete a file you no longer need first.",
    ],
  });

/** The files of a user's library and the bytes they hold. */
function libraryUse(store: Store, ownerId: number): { files: number; bytes: number } {
  const owned = store.assets.where((asset) => asset.ownerId === ownerId && store.files.has(asset.id));
  return {
    files: owned.length,
    bytes: owned.reduce((sum, asset) => sum + (store.files.get(asset.id)?.bytes.length ?? 0), 0),
  };
}

/**
 * The upload's body, read only when it can fit: a declared length past the limits is refused before a byte
 * of the body is read (Node then drains it unread, so the sender still sees the answer), and a body that
 * comes without one is cut off at the limit.
 */
async function readUpload(req: SignedInContext["req"], room: number): Promise<Buffer> {
  const declared = Number(req.headers["content-length"] ?? Number.NaN);
  if (declared > MAX_UPLOAD + FORM_OVERHEAD) throw fileTooLarge();
  if (declared > room + FORM_OVERHEAD) throw libraryTooLarge();
  try {
    return await readBody(req, Math.min(MAX_UPLOAD, room) + FORM_OVERHEAD);
  } catch (error) {
    if (error instanceof HttpError && error.status === 413)
      throw room < MAX_UPLOAD ? libraryTooLarge() : fileTooLarge();
    throw error;
  }
}

async function upload(ctx: SignedInContext): Promise<Reply> {
  const { store, user, origin, req } = ctx;
  const use = libraryUse(store, user.id);
  if (use.files >= MAX_UPLOADS_PER_USER) throw libraryFull();
  const room = MAX_UPLOAD_BYTES_PER_USER - use.bytes;
  const bytes = await readUpload(req, room);
  let files: File[];
  try {
    const form = await new Request("http://stand-in/", {
      method: "POST",
      headers: { "content-type": req.headers["content-type"] ?? "" },
      // A view of the bytes read, not a copy: an upload may be 100 MB.
      body: new Uint8Array(bytes.buffer as ArrayBuffer, bytes.byteOffset, bytes.length),
    }).formData();
    files = [...form.values()].filter((value): value is File => value instanceof File);
  } catch {
    throw unprocessable({ file: ["could not be read: send it as multipart/form-data"] });
  }
  if (files.length === 0) throw unprocessable({ file: ["can't be blank"] });
  const refused = files.find((file) => !Object.hasOwn(UPLOAD_TYPES, file.type) || file.size === 0);
  if (refused)
    throw unprocessable({ file: [`${safeFileName(refused.name)} is not a picture, PDF or Office file`] });
  if (files.some((file) => file.size > MAX_UPLOAD)) throw fileTooLarge();
  if (use.files + files.length > MAX_UPLOADS_PER_USER) throw libraryFull();
  if (files.reduce((sum, file) => sum + file.size, 0) > room) throw libraryTooLarge();

  const created: Asset[] = [];
  for (const file of files) {
    const name = safeFileName(file.name);
    const type = UPLOAD_TYPES[file.type];
    const asset = store.assets.insert({
      ownerId: user.id,
      type,
      file_key: name,
      file_name: name,
      file_url: "",
      thumb: null,
      ...blankAsset,
      created_at: timestamp(),
    });
    const address = `${origin}/assets/${asset.id}/${encodeURIComponent(name)}`;
    const saved = store.assets.update(asset.id, (row) => ({
      ...row,
      file_url: address,
      // A document's tile shows the library's own document picture.
      thumb: type === "image" ? address : null,
    }));
    store.files.set(asset.id, { mediaType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) });
    created.push(assetRecord(saved ?? asset));
  }
  // One file per request is what the library sends; of several, the first is the one answered as created.
  return json({ created: created[0], assets: libraryOf(store, user.id) }, 201);
}

async function addVideo(ctx: SignedInContext): Promise<Reply> {
  const { store, user, origin } = ctx;
  const fields = checkFields(await ctx.body(), { type: oneOf(["youtube"]), file_key: text });
  if (fields.type === undefined) throw unprocessable({ type: ["can't be blank"] });
  if (!fields.file_key) throw unprocessable({ file_key: ["can't be blank"] });
  if (!VIDEO_ID.test(fields.file_key)) throw unprocessable({ file_key: ["is not a video id"] });
  const asset = store.assets.insert({
    ownerId: user.id,
    type: "youtube",
    file_key: fields.file_key,
    file_name: "",
    file_url: `https://www.youtube.com/watch?v=${fields.file_key}`,
    thumb: `${origin}/images/video-thumb.png`,
    ...blankAsset,
    created_at: timestamp(),
  });
  return json({ created: assetRecord(asset), assets: libraryOf(store, user.id) }, 201);
}

// Uploads come as multipart forms, video links as JSON; both to the same address.
function create(ctx: SignedInContext) {
  const type = ctx.req.headers["content-type"] ?? "";
  return type.toLowerCase().startsWith("multipart/form-data") ? upload(ctx) : addVideo(ctx);
}

function list({ store, user }: SignedInContext) {
  return json(libraryOf(store, user.id));
}

function remove(ctx: SignedInContext) {
  const asset = ownAsset(ctx, ctx.params.id);
  ctx.store.assets.delete(asset.id);
  ctx.store.files.delete(asset.id);
  return json(libraryOf(ctx.store, ctx.user.id));
}

/**
 * A stored file, public like the CV pages that show it. Pictures and PDFs open in the browser; anything else
 * downloads, and no type is ever sniffed, so an upload cannot turn into a page of this site.
 */
function serveFile({ store, params }: Context): Reply {
  const asset = /^\d+$/.test(params.id) ? store.assets.get(Number(params.id)) : undefined;
  const file = asset && store.files.get(asset.id);
  if (!asset || !file || params.name !== asset.file_name) return { status: 404, text: "Not found" };
  const inline = file.mediaType.startsWith("image/") || file.mediaType === "application/pdf";
  return {
    status: 200,
    bytes: file.bytes,
    headers: {
      "content-type": file.mediaType,
      "x-content-type-options": "nosniff",
      "content-disposition": `${inline ? "inline" : "attachment"}; filename*=UTF-8''${encodeURIComponent(asset.file_name)}`,
      "cache-control": "no-cache",
    },
  };
}

export const assetRoutes: Route[] = [
  { method: "GET", pattern: "/api/v2/assets", handler: requireSession(list) },
  { method: "POST", pattern: "/api/v2/assets", handler: requireSession(create, { fromQuery: true }) },
  { method: "PUT", pattern: "/api/v2/assets", handler: requireSession(upload, { fromQuery: true }) },
  { method: "DELETE", pattern: "/api/v2/assets/:id", handler: requireSession(remove) },
  { method: "GET", pattern: "/assets/:id/:name", handler: serveFile },
];
