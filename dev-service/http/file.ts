import { statSync } from "node:fs";
import { extname } from "node:path";
import type { Reply } from "./reply.ts";

// The kinds of file the service's static routes hand out; any other file is not served.
const TYPES: Record<string, string> = {
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".png": "image/png",
};

export const notFound = (): Reply => ({ status: 404, text: "Not found" });

/** A file found on disk, streamed with a day's caching; 404 for no file or a kind not served. */
export function fileReply(file: string | null): Reply {
  const type = file ? TYPES[extname(file).toLowerCase()] : undefined;
  if (!file || !type) return notFound();
  return {
    status: 200,
    file,
    size: statSync(file).size,
    headers: { "content-type": type, "cache-control": "public, max-age=86400" },
  };
}
