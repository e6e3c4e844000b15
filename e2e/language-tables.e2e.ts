// A language's table is a file of its own, fetched when the language is chosen: a slow one never leaves the
// visitor before a blank page, and one that failed to arrive once arrives when it is asked for again.
import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

/** The French table, however the build packs it. */
const frenchTable = /\/assets\/fr-[^/]+\.(?:js|json)(?:\?.*)?$/;

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/** A gate that holds the requests given to it until it is opened. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  let reached = () => {};
  const asked = new Promise<void>((resolve) => {
    reached = resolve;
  });
  return {
    asked,
    open,
    hold: async (route: Route) => {
      reached();
      await opened;
      await route.continue();
    },
  };
}

describe("a language's table", () => {
  it("that is slow to come: the visitor gets the first screen in English under the overlay, then their language", async () => {
    await h.page.addInitScript(() => {
      // The order in which the overlay starts to leave and the sign-in screen appears.
      const seen: string[] = [];
      (window as unknown as { seen: string[] }).seen = seen;
      new MutationObserver(() => {
        const overlay = document.getElementById("loading-overlay");
        if (overlay?.className === "out" && !seen.includes("overlay leaves")) seen.push("overlay leaves");
        if (document.querySelector('[data-screen="LoginPage"]') && !seen.includes("screen"))
          seen.push("screen");
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const table = gate();
    await h.page.route(frenchTable, table.hold);
    await h.page.goto("/app/#/login?locale=fr");
    await table.asked;

    await h.page.getByRole("heading", { name: "Pallaro login" }).waitFor();
    expect(await documentLanguage(h.page)).toBe("en");
    await h.page.locator("#loading-overlay").waitFor({ state: "hidden" });
    expect(await h.page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual([
      "screen",
      "overlay leaves",
    ]);

    table.open();
    await h.page.getByRole("heading", { name: "Connexion à Pallaro" }).waitFor();
    expect(await documentLanguage(h.page)).toBe("fr");
    expect(h.pageErrors).toEqual([]);
  });

  it("that failed to arrive once arrives when the language is chosen again", async () => {
    let asked = 0;
    await h.page.route(frenchTable, (route) => {
      asked += 1;
      return asked === 1 ? route.abort("connectionreset") : route.continue();
    });
    await h.signIn();
    await h.page.goto("/app/#/my-account/account");
    const card = h.page.locator(".settings-card").filter({ hasText: "Account info" });
    await card.getByLabel("Language").selectOption("fr");
    const failed = h.page.waitForEvent("requestfailed", (request) => frenchTable.test(request.url()));
    await card.getByRole("button", { name: "Save" }).click();
    await failed;

    // The account now says French: saving it again asks for the table again, and this time it comes.
    const saved = h.page.waitForResponse(
      (reply) => reply.request().method() === "PATCH" && new URL(reply.url()).pathname === "/api/v2/user",
    );
    await card.getByRole("button", { name: "Save" }).click();
    await saved;
    await h.page.getByRole("heading", { name: "Informations du compte" }).waitFor();
    expect(await documentLanguage(h.page)).toBe("fr");
    expect(asked).toBe(2);
  });
});
