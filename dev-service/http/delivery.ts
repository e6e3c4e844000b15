// Sending a prepared reply the way a deployed site does: text compressed as the browser asks (brotli or
// gzip), cacheable replies marked with a validator, and a request that already holds the current copy
// answered 304 without a body.
import { createHash } from "node:crypto";
import { createReadStream, statSync } from "node:fs";
import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import type { Headers, Prepared } from "./reply.ts";

export type Encoding = "br" | "gzip";

const COMPRESSIBLE = /^(text\/|application\/json|application\/javascript|image\/svg\+xml)/;
// Below this the headers of a compressed reply cost more than they save.
const MIN_COMPRESSED = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Quality 5 of brotli compresses about as well as gzip's best at a fraction of brotli's top-level cost. */
export function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === "br"
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: 6 });
}

/** The encoding the request's Accept-Encoding prefers among the two we make; null for none. */
export function chooseEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const weights = new Map<string, number>();
  for (const part of accept.split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const best = (["br", "gzip"] as const).filter((name) => weight(name) > 0);
  best.sort((a, b) => weight(b) - weight(a));
  return best[0] ?? null;
}

// Built files only change with a new build, which changes their size or time: their compressed forms are
// made once per process, not once per request.
const compressedFiles = new Map<string, Promise<Buffer>>();
const MAX_COMPRESSED_FILES = 2000;

function compressedFile(file: string, tag: string, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${tag} ${file}`;
  let made = compressedFiles.get(key);
  if (!made) {
    if (compressedFiles.size >= MAX_COMPRESSED_FILES) compressedFiles.clear();
    made = readFile(file).then((bytes) => compress(bytes, encoding));
    made.catch(() => compressedFiles.delete(key));
    compressedFiles.set(key, made);
  }
  return made;
}

interface Validator {
  etag: string;
  lastModified?: Date;
}

function validatorOf(body: Prepared["body"]): Validator | null {
  if (body === null) return null;
  if (Buffer.isBuffer(body)) {
    return { etag: `"${createHash("sha1").update(body).digest("base64url").slice(0, 22)}"` };
  }
  const stat = statSync(body.file, { throwIfNoEntry: false });
  if (!stat) return null;
  return {
    etag: `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`,
    lastModified: stat.mtime,
  };
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, "");

/** Whether the request's conditional headers say it holds the copy `validator` stands for. */
export function isNotModified(req: IncomingMessage, validator: Validator): boolean {
  const match = req.headers["if-none-match"];
  if (match !== undefined) {
    return match.trim() === "*" || match.split(",").some((tag) => opaque(tag) === opaque(validator.etag));
  }
  const since = req.headers["if-modified-since"];
  if (since === undefined || !validator.lastModified) return false;
  const time = Date.parse(since);
  return !Number.isNaN(time) && Math.floor(validator.lastModified.getTime() / 1000) * 1000 <= time;
}

/** Writes `prepared` to `res`, as the request's method and headers ask. */
export async function deliver(req: IncomingMessage, res: ServerResponse, prepared: Prepared): Promise<void> {
  const { status, body } = prepared;
  const headers: Headers = { "x-content-type-options": "nosniff", ...prepared.headers };
  const headOnly = req.method === "HEAD";
  const cacheable =
    (req.method === "GET" || headOnly) && status === 200 && !/no-store/.test(headers["cache-control"] ?? "");
  const validator = cacheable ? validatorOf(body) : null;
  if (validator) {
    headers.etag = validator.etag;
    if (validator.lastModified) headers["last-modified"] = validator.lastModified.toUTCString();
  }
  const compressible = COMPRESSIBLE.test(headers["content-type"] ?? "");
  if (compressible) headers.vary = headers.vary ? `${headers.vary}, Accept-Encoding` : "Accept-Encoding";
  if (validator && isNotModified(req, validator)) {
    delete headers["content-type"];
    res.writeHead(304, headers);
    res.end();
    return;
  }

  const size = body === null ? 0 : Buffer.isBuffer(body) ? body.length : body.size;
  const encoding =
    compressible && size >= MIN_COMPRESSED ? chooseEncoding(req.headers["accept-encoding"]) : null;
  let payload: Buffer | null = Buffer.isBuffer(body) ? body : null;
  if (encoding && body !== null && !headOnly) {
    payload = Buffer.isBuffer(body)
      ? await compress(body, encoding)
      : await compressedFile(body.file, validator?.etag ?? "", encoding);
    headers["content-encoding"] = encoding;
  }
  headers["content-length"] = String(payload ? payload.length : size);
  res.writeHead(status, headers);
  if (headOnly || body === null) res.end();
  else if (payload) res.end(payload);
  else if (!Buffer.isBuffer(body))
    createReadStream(body.file)
      .on("error", () => res.destroy())
      .pipe(res);
}
