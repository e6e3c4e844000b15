// The CV as the editor and the preview show it: the phone-sized frame of the public page, and the pictures
// of the seeded CVs in the editor and the wide preview.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();
const shotsDir = process.env.PALLARO_SHOTS;
if (shotsDir) mkdirSync(shotsDir, { recursive: true });
/** Where a screenshot goes: the harness's folder, or the one a run names. */
const shot = (name: string) => (shotsDir ? join(shotsDir, name) : screenshotPath(name));

interface ServiceCv {
  id: number;
  theme: string;
  privacy?: string;
}

/** The demo account's published resume, which has a photo and portfolio pictures. */
async function publishedResume(token: string): Promise<ServiceCv> {
  const cvs = (await h.api("GET", "cvs", undefined, token)).body as ServiceCv[];
  const cv = cvs.find((each) => each.theme === "monte" && each.privacy === "web");
  if (!cv) throw new Error("The demo account has no published monte resume");
  return cv;
}

async function embedFrame(page: Page): Promise<Frame> {
  await page.locator(".cv-embed iframe").waitFor();
  await expect.poll(() => page.frames().some((frame) => frame.url().includes("view=embed"))).toBe(true);
  const frame = page.frames().find((each) => each.url().includes("view=embed"));
  if (!frame) throw new Error("no embed frame");
  await frame.waitForLoadState("load");
  return frame;
}

/** Every picture address shown inside `root`: image sources and background images. */
function picturesIn(page: Page | Frame, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(`${selector} *`)) {
      if (element instanceof HTMLImageElement && element.getAttribute("src")) found.push(element.src);
      const background = /url\("?([^")]+)"?\)/.exec(getComputedStyle(element).backgroundImage);
      if (background) found.push(new URL(background[1], document.baseURI).href);
    }
    return found;
  }, root);
}

/** Whether the browser can show the picture at `url` (it loads and has a size). */
function loads(page: Page, url: string): Promise<boolean> {
  return page.evaluate(
    (address) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = address;
      }),
    url,
  );
}

describe("the phone-sized preview", () => {
  it("runs the public page's script and loads its fonts, yet cannot reach the app", async () => {
    const token = await h.signIn();
    const cv = await publishedResume(token);
    const refused: string[] = [];
    h.page.on("requestfailed", (request) => refused.push(request.url()));
    await h.page.setViewportSize({ width: 360, height: 800 });
    await h.page.goto(`/app/#/cvs/${cv.id}/preview`);
    const frame = await embedFrame(h.page);

    // The page script opens its gallery from a portfolio picture, and the theme's fonts are in use.
    await frame.locator("a.asset-thumb.popup").first().dispatchEvent("click");
    await frame.locator(".pswp").waitFor({ timeout: 10_000 });
    const fonts = await frame.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].map((face) => `${face.family} ${face.weight} ${face.status}`);
    });
    expect(fonts.some((face) => face.endsWith(" loaded"))).toBe(true);
    expect(fonts.filter((face) => face.endsWith(" error"))).toEqual([]);
    expect(refused).toEqual([]);
    await frame.locator(".pswp").evaluate((gallery) => gallery.remove());
    await h.page.screenshot({ path: shot("workspace-phone-preview-360.png") });

    // Its origin is its own: the app's document, storage and cookies stay out of reach.
    const reach = await frame.evaluate(() => {
      const tries: Record<string, () => unknown> = {
        parent: () => window.parent.document.title,
        storage: () => window.localStorage.length,
        cookie: () => document.cookie,
      };
      return Object.entries(tries).map(([name, attempt]) => {
        try {
          attempt();
          return `${name} reached`;
        } catch {
          return `${name} refused`;
        }
      });
    });
    expect(reach).toEqual(["parent refused", "storage refused", "cookie refused"]);
    expect(await h.page.locator(".cv-embed iframe").getAttribute("sandbox")).not.toContain(
      "allow-same-origin",
    );
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the phone-sized preview of a CV not published", () => {
  it("shows the owner their CV, not the page a stranger gets", async () => {
    const token = await h.signIn();
    const cvs = (await h.api("GET", "cvs", undefined, token)).body as (ServiceCv & { name: string })[];
    const unpublished = cvs.find((cv) => cv.privacy === undefined);
    if (!unpublished) throw new Error("The demo account has no CV that was never published");
    await h.page.setViewportSize({ width: 360, height: 800 });
    await h.page.goto(`/app/#/cvs/${unpublished.id}/preview`);
    const frame = await embedFrame(h.page);
    await frame.locator(".cv-content").waitFor();
    expect(await frame.locator("body").textContent()).not.toContain("Not found");
    await h.page.screenshot({ path: shot("workspace-phone-preview-unpublished-360.png") });
    expect(h.pageErrors).toEqual([]);
  });
});

describe("the seeded CVs' pictures", () => {
  it.each([
    ["the visual editor", "", ".cv-editor"],
    ["the wide preview", "/preview", ".cv-preview"],
  ])("show the photo and the portfolio pictures in %s", async (_screen, suffix, root) => {
    const token = await h.signIn();
    const cv = await publishedResume(token);
    await h.page.setViewportSize({ width: 1280, height: 900 });
    await h.page.goto(`/app/#/cvs/${cv.id}${suffix}`);
    await h.page.waitForFunction((selector) => {
      const box = document.querySelector(`${selector} .cv-container`);
      return box !== null && getComputedStyle(box).opacity === "1";
    }, root);
    const pictures = await picturesIn(h.page, root);
    const own = pictures.filter((url) => url.startsWith(`${h.baseUrl}/`));
    // The photo and both portfolio pictures, each one the service serves.
    expect(own.length).toBeGreaterThanOrEqual(3);
    expect(pictures.filter((url) => !url.startsWith(`${h.baseUrl}/`))).toEqual([]);
    for (const url of new Set(own)) expect(await loads(h.page, url), url).toBe(true);
    await h.page.screenshot({
      path: shot(`workspace${suffix.replace("/", "-") || "-editor"}-pictures-1280.png`),
    });
  });
});
