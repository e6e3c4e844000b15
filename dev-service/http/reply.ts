import type { JsonValue } from "../json.ts";

export type Headers = Record<string, string>;

/** What a handler answers: a JSON value, a short text, bytes held in memory, or a file streamed from disk. */
export type Reply =
  | { status: number; json: JsonValue; headers?: Headers }
  | { status: number; text: string; headers?: Headers }
  | { status: number; bytes: Uint8Array; headers?: Headers }
  | { status: number; file: string; size: number; headers?: Headers };

/** A reply made ready to send: its body in bytes (or the file to stream) and its final headers. */
export interface Prepared {
  status: number;
  headers: Headers;
  body: Buffer | { file: string; size: number } | null;
}

export const json = (body: JsonValue, status = 200): Reply => ({ status, json: body });
export const redirect = (location: string, status = 302): Reply => ({
  status,
  text: "",
  headers: { location },
});

/**
 * Serialises the reply. This is where a value that cannot be turned into JSON fails, so the dispatcher
 * calls it inside its error handling: such a failure must become a logged 500, not a dropped connection.
 */
export function prepare(reply: Reply): Prepared {
  const headers: Headers = { ...reply.headers };
  if ("json" in reply) {
    headers["content-type"] = "application/json; charset=utf-8";
    headers["cache-control"] = "no-store";
    return { status: reply.status, headers, body: Buffer.from(JSON.stringify(reply.json)) };
  }
  if ("text" in reply) {
    headers["content-type"] ??= "text/plain; charset=utf-8";
    return { status: reply.status, headers, body: Buffer.from(reply.text) };
  }
  if ("bytes" in reply) {
    headers["content-type"] ??= "application/octet-stream";
    const { buffer, byteOffset, byteLength } = reply.bytes;
    return { status: reply.status, headers, body: Buffer.from(buffer, byteOffset, byteLength) };
  }
  return { status: reply.status, headers, body: { file: reply.file, size: reply.size } };
}
