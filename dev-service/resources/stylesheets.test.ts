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
    ["a stock word the search does not offer", "/hartwend/images/stock/nothing-1.svg"],
  ])("refuses %s with 404", async (_case, path) => {
    expect((await get(path)).status).toBe(404);
  });

  // Fonts go out to any origin: the phone preview's sandboxed frame has an opaque one, and fonts are
  // always fetched as CORS requests.
  it.each([
    ["/fonts/oswald/oswald-latin-400-normal.woff2", "font/woff2", "*"],
    ["/hartwend/images/verge.jpg", "image/jpeg", null],
    ["/hartwend/images/backgrounds/portrait.jpg", "image/jpeg", null],
    ["/hartwend/images/backgrounds/glasses.jpg", "image/jpeg", null],
    ["/hartwend/images/samples/photo.jpg", "image/jpeg", null],
    ["/hartwend/images/samples/project-3.jpg", "image/jpeg", null],
  ])("serves %s", async (path, type, anyOrigin) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toBe(type);
    expect(reply.headers.get("access-control-allow-origin")).toBe(anyOrigin);
    expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it("serves the stock photos that the search offers from the same image store", async () => {
    const search = await get("/cvs/background_images?query=black%20and%20white");
    const { images } = (await search.json()) as { images: { url: string; large_url: string }[] };
    expect(images[0].url).toBe(`${t.service.url}/hartwend/images/stock/black-and-white-1.svg`);
    for (const address of [images[0].url, images[0].large_url]) {
      const reply = await fetch(address);
      expect(reply.headers.get("content-type")).toBe("image/svg+xml");
      expect(await reply.text()).toMatch(/^<svg /);
    }
  });
});
