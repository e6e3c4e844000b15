import type { Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MAX_UPLOAD_BYTES_PER_USER } from "../dev-service/model/limits.ts";
import { screenshotPath, setUpBrowser } from "./harness.ts";
import { richTextEditorReady } from "./richTextEditor.ts";

const h = setUpBrowser();

interface StoredAsset {
  id?: number;
  type?: string;
  file_key?: string;
  thumb?: string;
}

interface StoredCv {
  id: number;
  theme: string;
  sections: Record<string, { content?: { assets?: StoredAsset[] } } | undefined>;
}

// The smallest picture the service takes: one transparent PNG pixel.
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
  "base64",
);

async function monteCv(token: string): Promise<StoredCv> {
  const cvs = (await h.api("GET", "cvs", undefined, token)).body as StoredCv[];
  const found = cvs.find((cv) => cv.theme === "monte");
  if (!found) throw new Error("The demo account has no CV in monte");
  return found;
}

async function storedCv(token: string, id: number): Promise<StoredCv> {
  return (await h.api("GET", `cvs/${id}`, undefined, token)).body as StoredCv;
}

const isAssetPost = (reply: Response) =>
  reply.request().method() === "POST" && new URL(reply.url()).pathname === "/api/v2/assets";

const hash = (page: Page) => page.evaluate(() => window.location.hash);

describe("the media picker", () => {
  it("adds a video link by Enter in its own little form, leaving the section form open", async () => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    const patches: string[] = [];
    h.page.on("request", (request) => {
      if (request.method() === "PATCH") patches.push(request.url());
    });
    await h.page.goto(`/app/#/cvs/${cv.id}/edit/portfolio`);
    await h.page.getByText("Add portfolio item").click();
    await h.page.getByRole("button", { name: "Add YouTube video" }).click();
    const address = h.page.getByRole("textbox", { name: "YouTube URL" });
    await address.fill("https://www.youtube.com/watch?v=dQw4w9WgXcQ");
    const added = h.page.waitForResponse(isAssetPost);
    await address.press("Enter");
    expect((await added).status()).toBe(201);
    // The picker moves on to what is chosen; the portfolio's form stayed where it was, unsaved.
    await h.page.getByRole("tab", { name: "Selected (1)" }).waitFor();
    expect(await hash(h.page)).toBe(`#/cvs/${cv.id}/edit/portfolio`);
    expect(patches).toEqual([]);

    const saved = h.page.waitForResponse((reply) => reply.request().method() === "PATCH");
    await h.page.locator(".media-library-actions").getByRole("button", { name: "Save" }).click();
    await saved;
    const assets = (await storedCv(token, cv.id)).sections.portfolio?.content?.assets ?? [];
    expect(assets.map((asset) => asset.type)).toEqual(["image", "image", "youtube"]);
    expect(assets[2]?.file_key).toBe("dQw4w9WgXcQ");
    expect(h.pageErrors).toEqual([]);
  });

  it("takes the newest upload as the one picture of a single-choice picker", async () => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    await h.page.goto(`/app/#/cvs/${cv.id}/edit/profile`);
    await h.page.getByRole("button", { name: "Change image" }).click();
    const input = h.page.locator(".upload-dropzone input[type=file]");
    const replies: StoredAsset[] = [];
    for (const name of ["older.png", "newer.png"]) {
      const uploaded = h.page.waitForResponse(isAssetPost);
      await input.setInputFiles({ name, mimeType: "image/png", buffer: PIXEL });
      const reply = await uploaded;
      expect(reply.status()).toBe(201);
      replies.push(((await reply.json()) as { created: StoredAsset }).created);
    }
    await h.page.getByRole("tab", { name: "Selected (1)" }).waitFor();
    await h.page.locator(".media-library-actions").getByRole("button", { name: "Save" }).click();
    const avatar = h.page.locator(".profile-image-field .avatar-image");
    await expect.poll(() => avatar.getAttribute("src")).toBe(replies[1]?.thumb);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the media library of a full account", () => {
  it("shows the service's reason on the file it refused, and keeps the library as it was", async () => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    // One file already holds all of the account's room; a zero-filled buffer takes no memory until written.
    const { store } = h.service;
    const ownerId = store.cvs.get(cv.id)?.ownerId ?? 0;
    const held = store.assets.insert({
      ownerId,
      type: "document",
      file_key: "archive.pdf",
      file_name: "archive.pdf",
      file_url: "",
      thumb: null,
      title: "",
      description: "",
      link_url: "",
      created_at: "2024-01-01T00:00:00Z",
    });
    store.files.set(held.id, {
      mediaType: "application/pdf",
      bytes: new Uint8Array(MAX_UPLOAD_BYTES_PER_USER),
    });

    await h.page.goto(`/app/#/cvs/${cv.id}/edit/profile`);
    await h.page.getByRole("button", { name: "Change image" }).click();
    const uploaded = h.page.waitForResponse(isAssetPost);
    await h.page
      .locator(".upload-dropzone input[type=file]")
      .setInputFiles({ name: "one-more.png", mimeType: "image/png", buffer: PIXEL });
    expect((await uploaded).status()).toBe(422);
    const refused = h.page.locator(".upload-file.failed .upload-file-error");
    await refused.waitFor();
    expect(await refused.textContent()).toContain("the most one account may keep");
    await h.page.locator(".upload-dropzone").screenshot({ path: screenshotPath("media-library-full.png") });
    expect((await h.api("GET", "assets", undefined, token)).body).toHaveLength(1);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("sortable rows", () => {
  it("leave Enter on a row's link to the link, and Space on the handle moves the row", async () => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    // The list is drawn once from the stored copy and again from the service's; a focus given in between
    // would go with the row it was on.
    const loaded = h.page.waitForResponse(
      (reply) => reply.request().method() === "GET" && reply.url().endsWith(`/api/v2/cvs/${cv.id}`),
    );
    await h.page.goto(`/app/#/cvs/${cv.id}/edit`);
    await loaded;
    const positions = h.page.locator('[data-section="positions"]');
    await positions.locator(".list-item-title").first().waitFor();
    const link = positions.locator(".list-item-link > a").first();
    await link.focus();
    await h.page.keyboard.press("Enter");
    await h.page.waitForFunction((id) => window.location.hash === `#/cvs/${id}/edit/positions/0`, cv.id);

    await h.page.goto(`/app/#/cvs/${cv.id}/edit`);
    await positions.locator(".list-item-title").first().waitFor();
    const before = await positions.locator(".list-item-title").allTextContents();
    const sorted = h.page.waitForResponse((reply) => reply.request().method() === "PATCH");
    const handle = positions.getByRole("button", { name: `Move ${before[0]}` });
    await handle.focus();
    // Each key waits for the announcement of the step before it: the pick-up, then the row's new place
    // (its old place is announced by nothing, so no earlier state can satisfy the wait for the move).
    const heard = (text: string) =>
      h.page.getByRole("status").filter({ hasText: text }).waitFor({ state: "attached" });
    await h.page.keyboard.press("Space");
    await heard(`Picked up ${before[0]}, position 1 of 2`);
    // The drag takes keys from a timer it queues at the pick-up (so the pick-up's own key is not read as a
    // drop); a timer queued now runs after it.
    await h.page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await h.page.keyboard.press("ArrowDown");
    await heard(`${before[0]} moved to position 2 of 2`);
    await h.page.keyboard.press("Space");
    expect((await sorted).status()).toBe(200);
    await expect
      .poll(() => positions.locator(".list-item-title").allTextContents())
      .toEqual([before[1], before[0]]);
    // The focus went with the row to its new place.
    await expect
      .poll(() => h.page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe(`Move ${before[0]}`);
  });

  it("leave Enter on a portfolio row's Edit link and Delete button to them", async () => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    await h.page.goto(`/app/#/cvs/${cv.id}/edit/portfolio`);
    const rows = h.page.locator(".sortable-asset-row");
    await rows.first().waitFor();
    await rows.first().getByRole("link", { name: "Edit" }).press("Enter");
    await h.page.waitForFunction(
      (id) => window.location.hash.startsWith(`#/cvs/${id}/edit/portfolio/assets/0`),
      cv.id,
    );

    await h.page.goto(`/app/#/cvs/${cv.id}/edit/portfolio`);
    await rows.first().waitFor();
    h.page.once("dialog", (dialog) => dialog.accept());
    const saved = h.page.waitForResponse((reply) => reply.request().method() === "PATCH");
    await rows.first().getByRole("button", { name: "Delete" }).press("Enter");
    await saved;
    await expect.poll(() => rows.count()).toBe(1);
    const assets = (await storedCv(token, cv.id)).sections.portfolio?.content?.assets ?? [];
    expect(assets).toHaveLength(1);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the rich-text toolbar in the visual editor", () => {
  it("sits above the text being edited, also when the text was at the top of the scrolled CV", async () => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    // The narrowest window that shows the toolbar: on phones it is left out.
    await h.page.setViewportSize({ width: 769, height: 740 });
    await h.page.goto(`/app/#/cvs/${cv.id}`);
    const text = h.page.locator(".cv-editor #positions .mce-content-body").first();
    await text.waitFor();
    await text.evaluate((element) => {
      const scroller = element.closest(".editor-cv-container");
      if (!scroller) throw new Error("The CV is not in its scrolling container");
      scroller.scrollTop += element.getBoundingClientRect().top - scroller.getBoundingClientRect().top - 4;
    });
    await text.click();
    await richTextEditorReady(h.page, text);
    // Whole, inside the visible part of the CV, and clear of the text; the same after the CV scrolls on.
    const placement = () =>
      h.page.evaluate(() => {
        const scroller = document.querySelector(".editor-cv-container")?.getBoundingClientRect();
        // The toolbar on the screen: the editor warmed up at idle may still show its own, far off it.
        const bar = [...document.querySelectorAll(".tox-toolbar__primary")]
          .map((element) => element.getBoundingClientRect())
          .find((box) => box.width > 0 && box.right > 0 && box.left < window.innerWidth);
        const item = document
          .querySelector(".cv-editor #positions .mce-content-body")
          ?.getBoundingClientRect();
        if (!scroller || !bar || !item) return "missing";
        if (bar.top < scroller.top) return "above the visible CV";
        if (bar.bottom > item.top + 1) return "over the text";
        return "above the text";
      });
    await expect.poll(placement).toBe("above the text");
    await text.evaluate((element) => {
      element.closest(".editor-cv-container")?.scrollBy(0, -60);
    });
    await expect.poll(placement).toBe("above the text");
    expect(h.pageErrors).toEqual([]);
  });

  it("is left out on a phone, where the text is edited without it", async () => {
    const token = await h.signIn();
    const cv = await monteCv(token);
    await h.page.setViewportSize({ width: 360, height: 740 });
    await h.page.goto(`/app/#/cvs/${cv.id}`);
    const text = h.page.locator(".cv-editor #positions .mce-content-body").first();
    await text.waitFor();
    await text.click();
    // The editor is on: the text holds the focus and takes what is typed.
    await h.page.locator(".tox-tinymce-inline").first().waitFor({ state: "attached" });
    await expect.poll(() => text.evaluate((element) => element === document.activeElement)).toBe(true);
    await h.page.keyboard.type("Still typed. ");
    await expect.poll(() => text.textContent()).toContain("Still typed.");
    expect(await h.page.locator(".tox-tinymce-inline:visible").count()).toBe(0);
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the basic editor's cards", () => {
  it.each([
    [1400, 900],
    [1920, 1080],
    [390, 844],
  ])(
    "take every click on their links and buttons at %ix%i, with the add-section menu folded",
    async (width, height) => {
      const token = await h.signIn();
      const cv = await monteCv(token);
      await h.page.setViewportSize({ width, height });
      await h.page.goto(`/app/#/cvs/${cv.id}/edit`);
      const cards = h.page.locator(".editor-cards:visible");
      await cards.locator('[data-section="positions"] .list-item-title').first().waitFor();
      // The cards slide up over the folded menu's room; wait until they are there.
      await expect
        .poll(() => cards.evaluate((element) => getComputedStyle(element).transform))
        .not.toBe("none");
      await h.page.waitForFunction(() =>
        [...document.querySelectorAll(".editor-cards")].every(
          (element) => element.getAnimations().length === 0,
        ),
      );
      const blocked = await cards.evaluate((root) =>
        [...root.querySelectorAll<HTMLElement>(".editor-card a[href], .editor-card button")]
          .slice(0, 22)
          .flatMap((control) => {
            control.scrollIntoView({ block: "center" });
            const box = control.getBoundingClientRect();
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return top && control.contains(top)
              ? []
              : [control.getAttribute("aria-label") ?? control.textContent];
          }),
      );
      expect(blocked).toEqual([]);
    },
  );
});
