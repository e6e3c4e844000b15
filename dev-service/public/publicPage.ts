// The public page of a CV: the CV in its theme in view mode, rendered on the service, with the page's own
// frame around it (left out in the embed layout and in print), and the public page script of the built app.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { CvDocument } from "../../src/core/types.ts";
import { renderCvPage } from "../cv-page/page.ts";

export type PublicLayout = "page" | "embed" | "print";

export interface PublicPageOptions {
  layout: PublicLayout;
  /** The script and stylesheets of the built public entry, or null when the app is not built. */
  bundle: PublicBundle | null;
}

export interface PublicBundle {
  script: string;
  stylesheets: string[];
}

/**
 * Where the page may frame a video service's player from: its embed pages, "/embed/" under the configured
 * host; null for a host that is not a plain http(s) address, which no policy should be built from.
 */
export function videoEmbedSource(videoHost: string): string | null {
  let url: URL;
  try {
    url = new URL(videoHost);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") return null;
  const source = `${url.origin}${url.pathname.replace(/\/+$/, "")}/embed/`;
  return /[\s;,'"]/.test(source) ? null : source;
}

/**
 * The policy of a page in one layout. Its content comes from the service, its pictures from anywhere, a
 * portfolio video's player from the video service; only the service's own scripts run. Only the app, served
 * from this same origin, may frame the embed layout; the page itself and its print layout are never framed.
 */
export function publicPagePolicy(layout: PublicLayout, videoHost: string): string {
  const video = videoEmbedSource(videoHost);
  return [
    "default-src 'self'",
    "img-src * data: blob:",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "script-src 'self'",
    "connect-src 'self'",
    `frame-src ${video ?? "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    `frame-ancestors ${layout === "embed" ? "'self'" : "'none'"}`,
  ].join("; ");
}

/**
 * The headers of a page in one layout. Readers follow its links to other sites, and the page's address
 * (a version's id, say) is not theirs to learn: they are sent the origin only, which a video player
 * still needs to be shown in a frame.
 */
export function publicPageHeaders(layout: PublicLayout, videoHost: string): Record<string, string> {
  return {
    "content-security-policy": publicPagePolicy(layout, videoHost),
    "referrer-policy": "strict-origin-when-cross-origin",
  };
}

const PUBLIC_ENTRY = "src/public/main.ts";

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );

interface ManifestEntry {
  file?: string;
  css?: string[];
}

const manifests = new Map<string, { mtimeMs: number; bundle: PublicBundle | null }>();

/**
 * The built public entry, from Vite's manifest in `distDir` (read again whenever a new build replaces it);
 * null when there is no build or it lacks the entry.
 */
export function publicBundle(distDir: string, base = "/app/"): PublicBundle | null {
  const file = join(distDir, ".vite", "manifest.json");
  const stat = statSync(file, { throwIfNoEntry: false });
  if (!stat) return null;
  const known = manifests.get(file);
  if (known && known.mtimeMs === stat.mtimeMs) return known.bundle;
  let bundle: PublicBundle | null = null;
  try {
    const manifest = JSON.parse(readFileSync(file, "utf8")) as Record<string, ManifestEntry>;
    const entry = manifest[PUBLIC_ENTRY];
    if (entry?.file) {
      bundle = { script: base + entry.file, stylesheets: (entry.css ?? []).map((css) => base + css) };
    }
  } catch {
    bundle = null; // a build being written; the next request reads it again
  }
  manifests.set(file, { mtimeMs: stat.mtimeMs, bundle });
  return bundle;
}

const FRAME_STYLE = `<style>
.public-page{min-height:100vh;display:flex;flex-direction:column}
.public-page>main{flex:1}
.public-footer{padding:24px 16px;text-align:center;font:13px/1.4 system-ui,sans-serif;color:#4b5563}
.public-footer a{color:inherit}
@media print{.public-footer{display:none}}
</style>`;

// Paper is white whatever the page's backdrop is on screen.
const PRINT_STYLE = "<style>@media print{body{background:#fff}}</style>";

function headMarkup(options: PublicPageOptions): string {
  const parts = ['\n<meta name="robots" content="noarchive">', PRINT_STYLE];
  if (options.layout === "page") parts.push(FRAME_STYLE);
  for (const href of options.bundle?.stylesheets ?? []) {
    parts.push(`<link rel="stylesheet" href="${escapeHtml(href)}">`);
  }
  if (options.bundle)
    parts.push(`<script type="module" src="${escapeHtml(options.bundle.script)}"></script>`);
  return parts.join("\n");
}

/** The page's HTML, or null when the CV's theme cannot be shown. */
export function renderPublicPage(cv: CvDocument, options: PublicPageOptions): string | null {
  const id = escapeHtml(String(cv.id ?? ""));
  const name = String(cv.name ?? "CV");
  const frame =
    options.layout === "page"
      ? (body: string) =>
          `<div class="public-page" data-cv-id="${id}"><main>${body}</main>` +
          `<footer class="public-footer">Made with <a href="/app/">Pallaro</a></footer></div>`
      : (body: string) => `<div class="public-${options.layout}" data-cv-id="${id}">${body}</div>`;
  return renderCvPage(cv, cv.theme ?? "", {
    className: "cv-viewer",
    title: name,
    head: headMarkup(options),
    frame,
  });
}
