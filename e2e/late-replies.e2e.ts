import type { Page, Route } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";

// Replies that come late, and edits still waiting when the user moves on, must land on the CV they
// belong to: never on the next one, and never as a new CV.

const h = setUpBrowser();

interface CvRecord {
  id: number;
  name: string;
  theme: string;
  style?: Record<string, unknown>;
}

async function cvsOf(token: string): Promise<CvRecord[]> {
  return (await h.api("GET", "cvs", undefined, token)).body as CvRecord[];
}

/** Two resumes of the demo account (both open in the visual editor). */
async function twoResumes(token: string): Promise<[CvRecord, CvRecord]> {
  const resumes = (await cvsOf(token)).filter((cv) => !["cl1", "about", "marketing"].includes(cv.theme));
  if (resumes.length < 2) throw new Error("The demo account has fewer than two resumes");
  return [resumes[0]!, resumes[1]!];
}

function openCvId(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      (
        window as unknown as { __pallaro: { store: { getState(): { editor: { cv: { id?: unknown } } } } } }
      ).__pallaro.store.getState().editor.cv.id,
  );
}

/** Holds the next GET of one CV until `release` is called; resolves `seen` once the request is held. */
async function holdCvLoad(page: Page, id: number) {
  let held: Route | null = null;
  let heard: () => void = () => {};
  const seen = new Promise<void>((resolve) => {
    heard = resolve;
  });
  await page.route(
    (url) => url.pathname === `/api/v2/cvs/${id}`,
    async (route) => {
      if (route.request().method() !== "GET" || held) return route.continue();
      held = route;
      heard();
    },
  );
  return {
    seen,
    release: async () => {
      const route = held as Route | null;
      if (!route) throw new Error("No load was held");
      const reply = await route.fetch();
      const done = page.waitForResponse((response) => response.request() === route.request());
      await route.fulfill({ response: reply });
      await done;
    },
  };
}

describe("late replies", () => {
  it("keeps the CV the user opened last when the reply for the one before comes after it", async () => {
    const token = await h.signIn();
    const [first, second] = await twoResumes(token);
    const firstLoad = await holdCvLoad(h.page, first.id);

    await h.page.goto(`/app/#/cvs/${first.id}`);
    await firstLoad.seen;
    await h.page.evaluate((id) => {
      window.location.hash = `#/cvs/${id}`;
    }, second.id);
    await h.page.locator(".editor-cv-container .cv-editor").waitFor();
    expect(await openCvId(h.page)).toBe(second.id);

    await firstLoad.release();
    // The late reply has been handled (the response event fires after the app's callback has run).
    await h.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await openCvId(h.page)).toBe(second.id);
    await h.page.locator(".editor-cv-container .cv-editor").waitFor();
    expect(h.pageErrors).toEqual([]);
  });

  it("saves an appearance change made just before leaving for the dashboard on its own CV", async () => {
    const token = await h.signIn();
    const [cv] = await twoResumes(token);
    const before = (await cvsOf(token)).length;
    await h.page.goto(`/app/#/cvs/${cv.id}?modal=appearance`);
    const size = h.page.locator('.appearance-panel input[type="range"]').first();
    await size.waitFor();
    const sizeBefore = await size.inputValue();

    const saved = h.page.waitForResponse(
      (reply) =>
        reply.request().method() === "PATCH" && new URL(reply.url()).pathname === `/api/v2/cvs/${cv.id}`,
    );
    await size.focus();
    await h.page.keyboard.press("ArrowRight");
    // Straight on, well within the panel's wait for more changes.
    await h.page.evaluate(() => {
      window.location.hash = "#/cvs";
    });
    expect((await saved).status()).toBe(200);
    const stored = (await h.api("GET", `cvs/${cv.id}`, undefined, token)).body as CvRecord;
    expect(stored.style?.["@body-font-size"]).toBe(`${Number(sizeBefore) + 1}px`);
    await h.page.locator(".dashboard-group").first().waitFor();
    expect((await cvsOf(token)).length).toBe(before);
  });
});
