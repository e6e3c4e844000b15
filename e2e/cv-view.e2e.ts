import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sampleCv } from "../src/core/fixtures/sampleCv.ts";
import { setUpBrowser } from "./harness.ts";
import { richTextEditorReady } from "./richTextEditor.ts";

const h = setUpBrowser();

const THEMES = [
  "about",
  "air",
  "arya",
  "ats",
  "avant",
  "brooklyn",
  "chloe",
  "cl1",
  "clair",
  "corporate",
  "gallant",
  "marketing",
  "modern",
  "monaco",
  "monte",
  "oak",
  "onyx",
  "slate",
  "standard",
  "verge",
  "vida",
  "vienna",
];

function open(page: Page, query: string) {
  return page.goto(`/app/dev.html#/cv-view?${query}`);
}

/** Waits until the CV is shown, which it is only once the theme's stylesheet has loaded. */
async function styled(page: Page) {
  await page.waitForFunction(() => {
    const box = document.querySelector(".cv-container");
    return box !== null && getComputedStyle(box).opacity === "1";
  });
}

/** A copy of the fixture CV on the service, owned by the signed-in demo user. */
async function serviceCv(): Promise<number> {
  const token = await h.signIn();
  const { id: _id, ...fixture } = sampleCv();
  const reply = await h.api("POST", "cvs", { ...fixture, theme: "monte" }, token);
  expect(reply.status).toBe(201);
  return (reply.body as { id: number }).id;
}

describe("the CV view in view mode", () => {
  it.each(THEMES)("shows the fixture CV in %s once its stylesheet has loaded", async (theme) => {
    const sheet = h.page.waitForResponse((reply) => new URL(reply.url()).pathname === `/less/${theme}`);
    await open(h.page, `theme=${theme}&mode=view`);
    expect((await sheet).status()).toBe(200);
    await styled(h.page);
    const text = (await h.page.locator(".cv-container").textContent()) ?? "";
    expect(text).toContain(theme === "cl1" ? "A short summary." : "Alex Example");
    expect(await h.page.locator(".cv-container [contenteditable]").count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });

  it("loads the charting library with the first chart and never the rich-text editor", async () => {
    const requests: string[] = [];
    h.page.on("request", (request) => requests.push(new URL(request.url()).pathname));
    await h.page.goto("/app/");
    await h.page.locator("#app *").first().waitFor();
    expect(requests.filter((path) => /chartBundle|tinymce/.test(path))).toEqual([]);

    await open(h.page, "theme=slate&mode=view");
    await styled(h.page);
    await h.page.locator(".chart-container canvas").waitFor();
    expect(requests.filter((path) => /chartBundle/.test(path))).toHaveLength(1);
    expect(requests.filter((path) => /tinymce/.test(path))).toEqual([]);
  });

  it("keeps the CV hidden until the stylesheet arrives", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await h.page.route("**/less/**", async (route) => {
      await held;
      await route.continue();
    });
    await open(h.page, "theme=oak&mode=view");
    await h.page.locator(".cv-container .cv-content").waitFor();
    const opacity = () => h.page.locator(".cv-container").evaluate((box) => getComputedStyle(box).opacity);
    expect(await opacity()).toBe("0");
    release();
    await styled(h.page);
  });
});

describe("the CV view in edit mode", () => {
  it("saves a profile name typed into the CV, and shows it after a reload", async () => {
    const id = await serviceCv();
    await open(h.page, `cv=${id}&mode=edit&theme=slate`);
    await styled(h.page);
    const name = h.page.locator('[data-bind="full_name"] [contenteditable="true"]');
    await expect.poll(() => name.textContent()).toBe("Alex Example");

    const saved = h.page.waitForRequest(
      (request) => request.method() === "PATCH" && new URL(request.url()).pathname === `/api/v2/cvs/${id}`,
    );
    await name.click();
    await h.page.keyboard.press("ControlOrMeta+A");
    await h.page.keyboard.type("Alexandra Example");
    await h.page.keyboard.press("Tab");
    const body = (await saved).postDataJSON() as ReturnType<typeof sampleCv>;
    expect(body.sections?.profile?.content?.full_name).toBe("Alexandra Example");
    await expect.poll(() => h.page.getByTestId("cv-state").textContent()).toContain("Alexandra Example");

    await h.page.reload();
    await styled(h.page);
    await expect.poll(() => name.textContent()).toBe("Alexandra Example");
    expect(h.pageErrors).toEqual([]);
  });

  it("moves to the next field on Enter and saves the field left behind", async () => {
    await open(h.page, "theme=monte&mode=edit");
    await styled(h.page);
    const headline = h.page.locator('[data-bind="headline"] [contenteditable="true"]');
    await headline.click();
    await h.page.keyboard.press("End");
    await h.page.keyboard.type(" and sailor");
    await h.page.keyboard.press("Enter");
    expect(await headline.textContent()).toBe("Engineer and sailor");
    expect(
      await h.page.evaluate(
        () => document.activeElement === document.querySelector('[data-bind="headline"] [contenteditable]'),
      ),
    ).toBe(false);
    await expect
      .poll(() => h.page.getByTestId("events").textContent())
      .toContain('"data":"Engineer and sailor"');
  });

  it("fetches the rich-text editor once the CV is drawn, starts it in a description the user clicks, and saves what was typed", async () => {
    // Fetched ahead of any click, so that the first field the user focuses is ready at once.
    const fetched = h.page.waitForRequest((request) => /tinymceCore/.test(new URL(request.url()).pathname));
    await open(h.page, "theme=monte&mode=edit");
    await styled(h.page);
    await fetched;
    const summary = h.page.locator("#summary .mce-content-body");
    await summary.click();
    await richTextEditorReady(h.page, summary);
    await h.page.keyboard.press("ControlOrMeta+A");
    await h.page.keyboard.type("Cooks for crews.");
    await h.page.locator('[data-bind="full_name"] [contenteditable="true"]').click();
    await expect.poll(() => h.page.getByTestId("events").textContent()).toContain('"attr":"description"');
    expect(await h.page.getByTestId("events").textContent()).toContain("<p>Cooks for crews.</p>");
    expect(h.pageErrors).toEqual([]);
  });

  it("adds a section picked from the in-CV menu", async () => {
    await open(h.page, "theme=monte&mode=edit");
    await styled(h.page);
    const stories = () => h.page.locator('.cv-section[id^="text_story"]').count();
    const before = await stories();
    await h.page.locator(".add-section > button").first().click();
    await h.page.locator(".add-section .dropdown-menu li.text_story a").first().click();
    await expect.poll(stories).toBe(before + 1);
    const added = h.page.locator('.cv-section[id^="text_story_"]').last();
    expect(await added.locator("h2, h3").first().textContent()).toBe("Text section");
  });
});

describe("the CV view in page-break mode", () => {
  it("marks a section with its toggle, and the print layout breaks there", async () => {
    await open(h.page, "theme=monte&mode=page_break");
    await styled(h.page);
    const toggle = h.page.locator("#degrees > .page-break-toggle a");
    expect(await toggle.textContent()).toBe("+ Page break");
    await toggle.click();
    await expect.poll(() => toggle.textContent()).toBe("- Page break");

    await h.page.locator('a[href*="mode=view"]').click();
    await styled(h.page);
    await h.page.emulateMedia({ media: "print" });
    const breakBefore = await h.page
      .locator("#degrees")
      .evaluate((section) => getComputedStyle(section).breakBefore);
    expect(breakBefore).toBe("page");
    expect(
      await h.page.locator("#positions").evaluate((section) => getComputedStyle(section).breakBefore),
    ).not.toBe("page");
  });
});
