// The editor's CV load when the service does not answer it: the editor says what is happening, tries
// again by itself, and offers to try again once trying by itself would not help.
import type { Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

const DRAWN_FIELD = '.cv-editor #profile [data-bind="full_name"] [contenteditable="true"]';

async function monteCvId(session: string): Promise<number> {
  const list = (await h.api("GET", "cvs", undefined, session)).body as { id: number; theme: string }[];
  const found = list.find((cv) => cv.theme === "monte");
  if (!found) throw new Error("The demo account has no CV in monte");
  return found.id;
}

/** Makes the GET of one CV answer with `status` while the returned switch is on. */
async function failLoads(id: number, status: number) {
  let failing = false;
  await h.context.route(
    (url) => url.pathname === `/api/v2/cvs/${id}`,
    (route: Route) => {
      if (route.request().method() !== "GET" || !failing) return route.continue();
      return route.fulfill({
        status,
        contentType: "application/json",
        body: JSON.stringify({ error: status === 404 ? "Not found" : "Down for a moment" }),
      });
    },
  );
  return (on: boolean) => {
    failing = on;
  };
}

describe("the editor's CV load", () => {
  it("comes through by itself after a reload while the service answers 503, showing that it tries again", async () => {
    const session = await h.signIn();
    const id = await monteCvId(session);
    h.page.on("dialog", (dialog) => void dialog.accept());
    const fail = await failLoads(id, 503);
    // The dashboard leaves no copy of the CV on this device, so the editor has only the service to show.
    await h.page.goto("/app/#/cvs");
    await h.page.locator(".dashboard-group").first().waitFor();
    fail(true);
    await h.page.goto(`/app/#/cvs/${id}`);
    await h.page.reload();
    await h.page
      .locator('.cv-load-notice[data-load-state="retrying"]', { hasText: "Trying again" })
      .waitFor();
    await h.page.screenshot({ path: screenshotPath("cv-load-retrying.png") });

    fail(false);
    await h.page.locator(DRAWN_FIELD).waitFor();
    expect(await h.page.locator(".cv-load-notice").count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it("says why it failed and loads when the user tries again", async () => {
    const session = await h.signIn();
    const id = await monteCvId(session);
    h.page.on("dialog", (dialog) => void dialog.accept());
    const fail = await failLoads(id, 404);
    fail(true);
    await h.page.goto(`/app/#/cvs/${id}`);
    await h.page.locator('.cv-load-notice[data-load-state="failed"]').waitFor();
    expect(await h.page.getByRole("alert").textContent()).toContain("The CV could not be loaded. Not found");
    await h.page.screenshot({ path: screenshotPath("cv-load-failed.png") });

    fail(false);
    await h.page.getByRole("button", { name: "Try again" }).click();
    await h.page.locator(DRAWN_FIELD).waitFor();
    expect(h.pageErrors).toEqual([]);
  });
});
