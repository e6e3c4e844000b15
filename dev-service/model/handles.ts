// A CV's public handle is the first path segment of its public page, so it must not shadow the
// service's own top-level paths.
const RESERVED = new Set([
  "admin",
  "api",
  "app",
  "assets",
  "cvs",
  "images",
  "less",
  "pdfs",
  "privacy-policy",
  "resources",
  "terms-of-service",
  "user",
]);

const HANDLE = /^[a-z0-9][a-z0-9_-]{1,59}$/i;

export const isWellFormedHandle = (handle: string): boolean => HANDLE.test(handle);
export const isReservedHandle = (handle: string): boolean => RESERVED.has(handle.toLowerCase());

export function slugify(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, 50)
    .replace(/-+$/g, "");
}

/** The first free handle among `base`, `base-2`, `base-3`, ... (`fallback` when the text gives no slug). */
export function freeHandle(text: string, isTaken: (handle: string) => boolean, fallback = "cv"): string {
  const slug = slugify(text);
  const base = isWellFormedHandle(slug) ? slug : fallback;
  let handle = base;
  for (let n = 2; isTaken(handle) || isReservedHandle(handle); n++) handle = `${base}-${n}`;
  return handle;
}
