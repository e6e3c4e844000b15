// The pages and files a CV is read through: its public page "/<url>/", its Word file "/<url>/word/" and its
// PDF "/pdfs/<id>/". They stand outside the API, so a missing page is a plain-text 404, never JSON.
import type { IncomingMessage } from "node:http";
import { sessionToken } from "../auth.ts";
import { reachableCv } from "../cv-records.ts";
import { HttpError } from "../http/errors.ts";
import type { Reply } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";
import { isPublished, type StoredCv } from "../model/cv.ts";
import { type PaperFormat, type PdfPrinter, PrinterBusy, PrinterUnavailable } from "../pdf/printer.ts";
import {
  type PublicLayout,
  publicBundle,
  publicPageHeaders,
  renderPublicPage,
} from "../public/publicPage.ts";
import { readerCopy } from "../public/readerCopy.ts";
import { replaceControls } from "../public/richText.ts";
import { writableText } from "../public/writableText.ts";
import type { Store, StoredUser, StoredVersion } from "../store.ts";
import { WORD_MEDIA_TYPE, wordFile } from "../word/wordFile.ts";

const PDF_MEDIA_TYPE = "application/pdf";
// The app keeps its session token in this cookie; a browser opening a page of the service sends it along.
const APP_SESSION_COOKIE = "pxr_session";

const notFound = (): Reply => ({ status: 404, text: "Not found" });

function cvByHandle(store: Store, handle: string): StoredCv | undefined {
  const wanted = handle.toLowerCase();
  return wanted === "" ? undefined : store.cvs.all().find((cv) => cv.url.toLowerCase() === wanted);
}

function cookie(req: IncomingMessage, name: string): string | null {
  for (const pair of (req.headers.cookie ?? "").split(";")) {
    const [key, ...value] = pair.trim().split("=");
    if (key === name) {
      try {
        return decodeURIComponent(value.join("="));
      } catch {
        return null;
      }
    }
  }
  return null;
}

/** The signed-in user of a request: the app's Basic authorization, or for a page opened in a browser its cookie. */
function requestUser(ctx: Context, { cookieToo = false } = {}): StoredUser | undefined {
  const token = sessionToken(ctx.req) ?? (cookieToo ? cookie(ctx.req, APP_SESSION_COOKIE) : null);
  return token ? ctx.store.userForToken(token) : undefined;
}

/** Whether `user` may work on the CV (owner, or the manager of the owner's company). */
function mayEdit(store: Store, user: StoredUser | undefined, cv: StoredCv): boolean {
  if (!user) return false;
  try {
    reachableCv(store, user, cv.id);
    return true;
  } catch (error) {
    if (error instanceof HttpError) return false;
    throw error;
  }
}

/**
 * A file name made of the CV's name, as one RFC 5987 parameter. Characters that an address keeps escaped
 * even once decoded (";", "/", ",", ...) and those that file systems refuse become "_".
 */
export function contentDisposition(disposition: string | null, name: string, extension: string): string {
  // Cutting may split a surrogate pair, and a lone surrogate cannot be encoded: it goes after the cut.
  const base =
    writableText(
      replaceControls(name, "_")
        .replace(/[;/?:@=,\\"<>|*#]/g, "_")
        .replace(/\s+/g, " ")
        .trim()
        .slice(0, 120),
    ) || "Pallaro_Resume";
  const encoded = encodeURIComponent(`${base}.${extension}`).replace(
    /['()*!]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${disposition === "attachment" ? "attachment" : "inline"}; filename*=UTF-8''${encoded}`;
}

/** A page; `ownerOnly` for what the CV's owner alone may see, which no cache on the way may keep. */
function html(page: string, pageHeaders: Record<string, string>, ownerOnly = false): Reply {
  return {
    status: 200,
    text: page,
    headers: {
      ...pageHeaders,
      "content-type": "text/html; charset=utf-8",
      "cache-control": ownerOnly ? "private, no-store" : "no-cache",
      "x-content-type-options": "nosniff",
    },
  };
}

function layoutOf(url: URL): PublicLayout {
  const view = url.searchParams.get("view");
  return view === "embed" ? "embed" : view === "pdf" ? "print" : "page";
}

/** `videoHost`: the video service whose players a portfolio shows, as the app's build names it. */
export function publicCvRoutes(distDir: string, printer: PdfPrinter, videoHost: string): Route[] {
  // "?version=<id>" shows a kept version, to the CV's owner only: an old version may hold what was
  // taken out of the CV since, and version ids are easy to guess. The embed layout (the app's phone
  // preview) shows the owner their CV whatever its privacy; to anyone else an unpublished CV is not there.
  const page = (ctx: Context): Reply => {
    const cv = cvByHandle(ctx.store, ctx.params.url);
    if (!cv) return notFound();
    const layout = layoutOf(ctx.url);
    const isOwner = () => mayEdit(ctx.store, requestUser(ctx, { cookieToo: true }), cv);
    const published = isPublished(cv);
    if (!published && !(layout === "embed" && isOwner())) return notFound();
    const versionId = ctx.url.searchParams.get("version");
    let version: StoredVersion | undefined;
    if (versionId !== null) {
      version = /^\d+$/.test(versionId) ? ctx.store.versions.get(Number(versionId)) : undefined;
      if (!version || version.cvId !== cv.id || !isOwner()) return notFound();
    }
    const rendered = renderPublicPage(readerCopy(cv, version?.content), {
      layout,
      bundle: publicBundle(distDir),
    });
    return rendered === null
      ? notFound()
      : html(rendered, publicPageHeaders(layout, videoHost), !published || version !== undefined);
  };

  // The app asks with the session's authorization; a published CV's file is as public as its page.
  const word = async (ctx: Context): Promise<Reply> => {
    const cv = cvByHandle(ctx.store, ctx.params.url);
    if (!cv || !(isPublished(cv) || mayEdit(ctx.store, requestUser(ctx), cv))) return notFound();
    return {
      status: 200,
      bytes: await wordFile(readerCopy(cv)),
      headers: {
        "content-type": WORD_MEDIA_TYPE,
        "content-disposition": contentDisposition(ctx.url.searchParams.get("disposition"), cv.name, "docx"),
        "cache-control": "no-store",
      },
    };
  };

  // The owner's PDF, of any CV whatever its privacy: the page is printed in its print layout at an address
  // of the service, so its stylesheet and fonts load from here, and it never goes through the public route.
  const pdf = async (ctx: Context): Promise<Reply> => {
    const user = requestUser(ctx);
    if (!user) return { status: 403, json: { error: "Invalid or expired session" } };
    if (!/^\d+$/.test(ctx.params.id)) return notFound();
    const cv = ctx.store.cvs.get(Number(ctx.params.id));
    if (!cv || !mayEdit(ctx.store, user, cv)) return notFound();
    const rendered = renderPublicPage(readerCopy(cv), { layout: "print", bundle: publicBundle(distDir) });
    if (rendered === null) return notFound();
    const format: PaperFormat =
      ctx.url.searchParams.get("format")?.toLowerCase() === "letter" ? "Letter" : "A4";
    try {
      const bytes = await printer.print({
        // At the public address when there is one, so the file's links lead readers to the public page.
        url: `${ctx.origin}/${isPublished(cv) ? encodeURIComponent(cv.url) : `pdfs/${cv.id}`}/?view=pdf`,
        html: rendered,
        headers: publicPageHeaders("print", videoHost),
        format,
        owner: String(user.id),
      });
      return {
        status: 200,
        bytes,
        headers: {
          "content-type": PDF_MEDIA_TYPE,
          "content-disposition": contentDisposition(ctx.url.searchParams.get("disposition"), cv.name, "pdf"),
          "cache-control": "no-store",
        },
      };
    } catch (error) {
      if (error instanceof PrinterUnavailable) return { status: 503, text: error.message };
      if (error instanceof PrinterBusy)
        return { status: 429, text: error.message, headers: { "retry-after": "10" } };
      throw error;
    }
  };

  // After every other route: a handle is any first path segment that no other route takes.
  return [
    { method: "GET", pattern: "/pdfs/:id", handler: pdf },
    { method: "GET", pattern: "/:url/word", handler: word },
    { method: "GET", pattern: "/:url", handler: page },
    { method: "HEAD", pattern: "/:url", handler: page },
  ];
}
