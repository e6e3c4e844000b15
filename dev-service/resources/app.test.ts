// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();

describe("serving the app", () => {
  it.each([
    ["/", 302, "/app/"],
    ["/app", 302, "/app/"],
  ])("%s redirects to %s", async (path, status, location) => {
    const reply = await t.api("GET", path);
    expect(reply.status).toBe(status);
    expect(reply.headers.get("location")).toBe(location);
  });

  // Built assets are read by the public page in the phone preview's sandboxed frame, whose origin is opaque.
  it.each([
    ["/app/", "text/html; charset=utf-8", "<title>Pallaro</title>", null],
    ["/app/dev.html", "text/html; charset=utf-8", "<title>Pallaro development pages</title>", null],
    ["/app/assets/app-1.js", "text/javascript; charset=utf-8", "export {};", "*"],
  ])("serves %s as %s", async (path, type, text, anyOrigin) => {
    const reply = await t.api("GET", path);
    expect(reply).toMatchObject({ status: 200, body: text });
    expect(reply.headers.get("content-type")).toBe(type);
    expect(reply.headers.get("access-control-allow-origin")).toBe(anyOrigin);
  });

  it.each(["/app/missing.js", "/app/assets/..%2f..%2fsecret.txt", "/app/%E0%A4%A"])(
    "answers 404 for %s",
    async (path) => {
      const reply = await t.api("GET", path);
      expect(reply.status).toBe(404);
      expect(reply.body).not.toContain("outside the app");
    },
  );

  it("answers HEAD with the headers only", async () => {
    const reply = await t.api("HEAD", "/app/");
    expect(reply).toMatchObject({ status: 200, body: "" });
    expect(reply.headers.get("content-length")).toBe(String("<title>Pallaro</title>".length));
  });
});
