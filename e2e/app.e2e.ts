import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

describe("the app page", () => {
  it("loads under /app/ with the title Pallaro and the element #app", async () => {
    const response = await h.page.goto("/app/");
    expect(response?.status()).toBe(200);
    expect(await h.page.title()).toBe("Pallaro");
    await h.page.locator("#app").waitFor({ state: "attached" });
    expect(h.pageErrors).toEqual([]);
  });

  it("has an icon, which the service also answers at the site root", async () => {
    await h.page.goto("/app/");
    const icon = await h.page.locator('link[rel="icon"]').evaluate((link: HTMLLinkElement) => link.href);
    for (const address of [icon, `${h.baseUrl}/favicon.ico`]) {
      const reply = await fetch(address);
      expect(reply.status, address).toBe(200);
      expect(reply.headers.get("content-type")).toBe("image/png");
    }
  });

  it("is reached from the site root", async () => {
    await h.page.goto("/");
    expect(new URL(h.page.url()).pathname).toBe("/app/");
  });
});
