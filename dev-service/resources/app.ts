import { readFileSync, statSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import { type Reply, redirect } from "../http/reply.ts";
import type { Context, Route } from "../http/router.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".eot": "application/vnd.ms-fontobject",
  ".wasm": "application/wasm",
  ".pdf": "application/pdf",
};

const notFound = (): Reply => ({ status: 404, text: "Not found" });

/** Headers that let a page of any origin, an opaque one included, read a file meant for everyone. */
export const PUBLIC_TO_ANY_ORIGIN: Readonly<Record<string, string>> = { "access-control-allow-origin": "*" };

/** The file under `root` that a URL rest path names, or null when it would leave `root` or names nothing. */
export function resolveAppFile(root: string, rest: string): string | null {
  let relative: string;
  try {
    relative = decodeURIComponent(rest);
  } catch {
    return null;
  }
  if (relative.includes("\0")) return null;
  const base = resolve(root);
  const target = resolve(base, relative);
  if (target !== base && !target.startsWith(base + sep)) return null;
  const stat = statSync(target, { throwIfNoEntry: false });
  const file = stat?.isDirectory() ? join(target, "index.html") : target;
  return statSync(file, { throwIfNoEntry: false })?.isFile() ? file : null;
}

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

// The pages' policy is written into them when they are built; read once per build of each page.
const pagePolicies = new Map<string, { mtimeMs: number; policy: string }>();

/**
 * The content-security policy a built page declares in its meta element, plus what only a header can say:
 * no other site may frame the app (the phone shell loads it as its top document, never in a frame).
 */
export function pagePolicy(file: string): string {
  const { mtimeMs } = statSync(file);
  const known = pagePolicies.get(file);
  if (known?.mtimeMs === mtimeMs) return known.policy;
  const declared = policyMeta.exec(readFileSync(file, "utf8"))?.[1];
  const meta = declared?.replaceAll("&quot;", '"').replaceAll("&amp;", "&") ?? "default-src 'self'";
  const policy = `${meta}; frame-ancestors 'none'`;
  pagePolicies.set(file, { mtimeMs, policy });
  return policy;
}

/** The headers every page of the app is sent with, as a deployment of it sends them. */
function pageHeaders(file: string): Record<string, string> {
  return {
    "content-security-policy": pagePolicy(file),
    "referrer-policy": "strict-origin-when-cross-origin",
    "x-frame-options": "DENY",
  };
}

/** The built app under "/app/", and "/" sending the browser there. */
export function appRoutes(distDir: string): Route[] {
  const serve = ({ params }: Context): Reply => {
    const file = resolveAppFile(distDir, params.rest ?? "");
    if (!file) {
      if (!statSync(distDir, { throwIfNoEntry: false })) {
        return { status: 503, text: "The app is not built yet: run `npx vite build` first." };
      }
      return notFound();
    }
    const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
    // Built assets carry a content hash in their names; the pages themselves must be fetched fresh.
    const isAsset = file.includes(`${sep}assets${sep}`);
    const caching = isAsset ? "public, max-age=31536000, immutable" : "no-cache";
    return {
      status: 200,
      file,
      size: statSync(file).size,
      // The public page's script and fonts are built assets too, and the phone preview shows that page in
      // a sandboxed frame whose origin is opaque: it may only read them as CORS requests. They hold nothing
      // private, and no cookie goes with a request made for anyone.
      headers: {
        "content-type": type,
        "cache-control": caching,
        ...(type.startsWith("text/html") ? pageHeaders(file) : {}),
        ...(isAsset ? PUBLIC_TO_ANY_ORIGIN : {}),
      },
    };
  };
  const toApp = () => redirect("/app/");
  // Browsers ask the site root for an icon on every page of the service (public CVs too): the app's own.
  const icon = (): Reply => {
    const file = resolveAppFile(distDir, "images/logos/pxr_logo.png");
    if (!file) return notFound();
    return {
      status: 200,
      file,
      size: statSync(file).size,
      headers: { "content-type": "image/png", "cache-control": "public, max-age=86400" },
    };
  };
  // "/app/*" goes first: "/app" alone would also match "/app/", since a trailing slash is optional.
  return [
    { method: "GET", pattern: "/app/*", handler: serve },
    { method: "HEAD", pattern: "/app/*", handler: serve },
    { method: "GET", pattern: "/app", handler: toApp },
    { method: "HEAD", pattern: "/app", handler: toApp },
    { method: "GET", pattern: "/favicon.ico", handler: icon },
    { method: "HEAD", pattern: "/favicon.ico", handler: icon },
    { method: "GET", pattern: "/", handler: toApp },
    { method: "HEAD", pattern: "/", handler: toApp },
  ];
}
