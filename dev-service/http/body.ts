import type { IncomingMessage } from "node:http";
import { isJsonObject, type JsonObject } from "../json.ts";
import { tooLarge, unprocessable } from "./errors.ts";

export const BODY_LIMIT = 5 * 1024 * 1024;

// Past this much discarded input the peer is not a client worth answering: drop the connection.
const DISCARD_LIMIT = 16 * BODY_LIMIT;

/**
 * Reads the whole body, up to `limit` bytes. An oversized body is still read to its end (and thrown away)
 * before the 413 goes out, because HTTP clients that are still sending tend to miss a reply sent early.
 */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > DISCARD_LIMIT) req.destroy();
    });
    req.on("end", () => (size > limit ? reject(tooLarge(limit)) : resolve(Buffer.concat(chunks))));
    req.on("error", reject);
  });
}

/** The body as a JSON object; an empty body counts as `{}`. Anything else is a 422 keyed "base". */
export async function readJsonObject(req: IncomingMessage, limit = BODY_LIMIT): Promise<JsonObject> {
  const raw = (await readBody(req, limit)).toString("utf8");
  if (raw.trim() === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw unprocessable({ base: ["The request body is not valid JSON"] });
  }
  if (!isJsonObject(parsed)) throw unprocessable({ base: ["The request body must be a JSON object"] });
  return parsed;
}
