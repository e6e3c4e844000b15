// @vitest-environment node
import { describe, expect, it } from "vitest";
import { setUpTestService } from "../test-fixture.ts";

const t = setUpTestService();
const get = (path: string) => fetch(`${t.service.url}${path}`);

describe("stylesheets, fonts and pictures of the service", () => {
  it("answers a theme's stylesheet as CSS without a session", async () => {
    const reply = await get("/less/oak?%40primary=%23336699&%40logo-url=");
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe("text/css; charset=utf-8");
    expect(await reply.text()).toContain("#336699");
  });

  it.each([
    ["an unknown theme", "/less/nothing"],
    ["the shared rules", "/less/_common"],
    ["a font outside the catalogue's packages", "/fonts/left-pad/index.js"],
    ["a file that is not a font", "/fonts/roboto/..%2Fpackage.json"],
    ["a path out of the picture folder", "/hartwend/images/..%2F..%2Fpackage.json"],
    ["the pictures' drawings", "/hartwend/images/art/verge.svg"],
  ])("refuses %s with 404", async (_case, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it.each([
    ["/fonts/oswald/oswald-latin-400-normal.woff2", "font/woff2"],
    ["/hartwend/images/verge.jpg", "image/jpeg"],
    ["/hartwend/images/backgrounds/portrait.jpg", "image/jpeg"],
    ["/hartwend/images/backgrounds/glasses.jpg", "image/jpeg"],
  ])("serves %s", async (path, type) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe(type);
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });
});
