// @vitest-environment node
import { writeFileSync } from "node:fs";
import { request } from "node:http";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { beforeAll, describe, expect, it } from "vitest";
import { basicHeader } from "../test-client.ts";
import { setUpTestService } from "../test-fixture.ts";
import { chooseEncoding } from "./delivery.ts";

const t = setUpTestService();
const script = `export const words = ${JSON.stringify(Array.from({ length: 2000 }, (_, i) => `word${i}`))};\n`;
const styles = Array.from(
  { length: 300 },
  (_, i) => `.rule-${i} { color: #${(i * 99).toString(16).padStart(3, "0")}; }`,
).join("\n");

beforeAll(() => {
  writeFileSync(join(t.root, "dist", "assets", "app-1a2b3c.js"), script);
  writeFileSync(join(t.root, "dist", "assets", "app-1a2b3c.css"), styles);
  writeFileSync(
    join(t.root, "dist", "index.html"),
    `<!doctype html><title>Pallaro</title>${"<p>shell</p>".repeat(200)}`,
  );
});

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request that leaves the body as it came, so the encoding can be seen. */
function get(path: string, headers: Record<string, string> = {}, method = "GET"): Promise<Raw> {
  return new Promise((resolve, reject) => {
    request(`${t.service.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on("error", reject);
    })
      .on("error", reject)
      .end();
  });
}

function decoded(reply: Raw): string {
  const encoding = reply.headers["content-encoding"];
  const bytes =
    encoding === "br"
      ? brotliDecompressSync(reply.body)
      : encoding === "gzip"
        ? gunzipSync(reply.body)
        : reply.body;
  return bytes.toString("utf8");
}

describe("compression", () => {
  it.each([
    ["br", "gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip, deflate", "gzip"],
    ["gzip preferred by weight", "br;q=0.5, gzip;q=1", "gzip"],
    ["brotli refused", "br;q=0, gzip", "gzip"],
    ["any", "*", "br"],
    ["nothing we make", "deflate, identity", undefined],
    ["no header", undefined, undefined],
  ])("of a built script, the browser asking %s", async (_case, accept, encoding) => {
    const reply = await get("/app/assets/app-1a2b3c.js", accept ? { "accept-encoding": accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe(encoding);
    expect(reply.headers.vary).toMatch(/Accept-Encoding/);
    expect(Number(reply.headers["content-length"])).toBe(reply.body.length);
    expect(decoded(reply)).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 3);
  });

  it.each([
    ["a stylesheet of the app", "/app/assets/app-1a2b3c.css", {}],
    ["a theme stylesheet", "/less/monte", {}],
    ["the app's page", "/app/", {}],
    ["a JSON reply", "/api/v2/cvs", { authorization: "token" }],
  ])("covers %s", async (_case, path, extra) => {
    const headers: Record<string, string> = { "accept-encoding": "br, gzip" };
    if ("authorization" in extra) headers.authorization = basicHeader("token", await t.signIn());
    const reply = await get(path, headers);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-encoding"]).toBe("br");
    expect(decoded(reply).length).toBeGreaterThan(1000);
  });

  it("leaves pictures and tiny replies as they are", async () => {
    for (const path of ["/images/icons/document.png", "/api/v2/nothing"]) {
      expect(
        (await get(path, { "accept-encoding": "br, gzip" })).headers["content-encoding"],
      ).toBeUndefined();
    }
  });
});

describe("caching and conditional requests", () => {
  it("keeps hashed files for a year and has the page itself revalidated", async () => {
    expect((await get("/app/assets/app-1a2b3c.js")).headers["cache-control"]).toBe(
      "public, max-age=31536000, immutable",
    );
    expect((await get("/app/")).headers["cache-control"]).toBe("no-cache");
    expect((await get("/api/v2/cvs")).headers.etag).toBeUndefined();
  });

  it.each([
    ["the app's page", "/app/"],
    ["a built script", "/app/assets/app-1a2b3c.js"],
    ["a theme stylesheet", "/less/monte"],
    ["a font", "/fonts/open-sans/open-sans-latin-400-normal.woff2"],
  ])("answers 304 for %s the browser already holds", async (_case, path) => {
    const first = await get(path, { "accept-encoding": "br" });
    expect(first.status).toBe(200);
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^(W\/)?"[^"]+"$/);

    const again = await get(path, { "if-none-match": etag, "accept-encoding": "br" });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(etag);
    expect((await get(path, { "if-none-match": `"other", ${etag}` })).status).toBe(304);
    expect((await get(path, { "if-none-match": '"other"' })).status).toBe(200);

    const modified = first.headers["last-modified"];
    if (modified) {
      expect((await get(path, { "if-modified-since": String(modified) })).status).toBe(304);
      expect((await get(path, { "if-modified-since": "Thu, 01 Jan 1970 00:00:00 GMT" })).status).toBe(200);
    }
  });

  it("compares validators only for what can be cached", async () => {
    const token = basicHeader("token", await t.signIn());
    const reply = await get("/api/v2/cvs", { authorization: token, "if-none-match": "*" });
    expect(reply.status).toBe(200);
  });
});

describe("chooseEncoding", () => {
  it.each([
    ["", null],
    ["gzip;q=0, br;q=0", null],
    ["GZIP", "gzip"],
    ["*;q=0.1, gzip;q=0.5", "gzip"],
  ])("%j gives %s", (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});
