import { createReadStream } from "node:fs";
import type { ServerResponse } from "node:http";
import type { JsonValue } from "../json.ts";

export type Headers = Record<string, string>;

/** What a handler answers: a JSON value, a short text, or a file streamed from disk. */
export type Reply =
  | { status: number; json: JsonValue; headers?: Headers }
  | { status: number; text: string; headers?: Headers }
  | { status: number; file: string; size: number; headers?: Headers };

export const json = (body: JsonValue, status = 200): Reply => ({ status, json: body });
export const redirect = (location: string, status = 302): Reply => ({
  status,
  text: "",
  headers: { location },
});

export function send(res: ServerResponse, reply: Reply, headOnly: boolean): void {
  const headers: Headers = { ...reply.headers };
  let payload: Buffer | null = null;
  if ("json" in reply) {
    payload = Buffer.from(JSON.stringify(reply.json));
    headers["content-type"] = "application/json; charset=utf-8";
    headers["cache-control"] = "no-store";
  } else if ("text" in reply) {
    payload = Buffer.from(reply.text);
    headers["content-type"] ??= "text/plain; charset=utf-8";
  }
  headers["content-length"] = String(payload ? payload.length : "file" in reply ? reply.size : 0);
  res.writeHead(reply.status, headers);
  if (headOnly) res.end();
  else if (payload) res.end(payload);
  else if ("file" in reply)
    createReadStream(reply.file)
      .on("error", () => res.destroy())
      .pipe(res);
  else res.end();
}
