// The buttons the editor lays over a CV (an item's Edit / up / down / Delete, a section's add / up / down /
// Delete), in every design: where they show they never lie on a field of what they edit, they are the topmost
// thing where they stand, and they show for the keyboard as they do for the pointer.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { themes } from "../src/core/catalogues/themes.ts";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();
const shotsDir = process.env.PALLARO_SHOTS;
if (shotsDir) mkdirSync(shotsDir, { recursive: true });
/** Where a screenshot goes: the harness's folder, or the one a run names. */
const shot = (name: string) => (shotsDir ? join(shotsDir, name) : screenshotPath(name));
const THEMES = Object.keys(themes).sort();

// One page for the whole file: each design only loads the fixture CV into it.
let page: Page;
beforeAll(async () => {
  page = await h.browser.newPage({ baseURL: h.baseUrl, viewport: { width: 1280, height: 900 } });
});
afterAll(async () => {
  await page?.close();
});

async function openInEditMode(theme: string) {
  await page.goto(`/app/dev.html#/cv-view?theme=${theme}&mode=edit`);
  await page.waitForFunction(() => {
    const box = document.querySelector(".cv-container");
    return box !== null && getComputedStyle(box).opacity === "1";
  });
  // The buttons fade in; the test reads where they end up.
  await page.addStyleTag({ content: "*, *::before, *::after { transition: none !important; }" });
}

/** Every element that carries buttons of its own (a section, an item, a single content), as a selector. */
async function hostSelectors(): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll(".cv-content .edit-btn")].flatMap((bar) => {
      const host = bar.parentElement;
      const key = host?.getAttribute("data-edit-controls");
      return key ? [`[data-edit-controls="${key}"]`] : [];
    }),
  );
}

interface Finding {
  host: string;
  fault: string;
}

/**
 * With the host shown as the user has it (hovered or holding the focus): its buttons and those of its
 * section, which show along with them. Each shown button must stay off every field of its own host, and be
 * the element the pointer meets at its centre.
 */
function findFaults(selector: string): Promise<Finding[]> {
  return page.evaluate((selector) => {
    const host = document.querySelector(selector);
    if (!host) return [{ host: selector, fault: "gone" }];
    const section = host.closest(".cv-section");
    const owners = [...new Set([host, section])].filter((owner): owner is Element => owner !== null);
    const findings: { host: string; fault: string }[] = [];
    for (const owner of owners) {
      const bar = [...owner.children].find((child) => child.classList.contains("edit-btn"));
      // A bar a design leaves out on purpose (the profile's section buttons) has no box at all.
      if (!bar || bar.getClientRects().length === 0) continue;
      const name = owner.getAttribute("data-edit-controls") ?? owner.id;
      if (getComputedStyle(bar).opacity !== "1" || getComputedStyle(bar).pointerEvents === "none") {
        findings.push({ host: name, fault: "buttons not shown" });
        continue;
      }
      const fields = [...owner.querySelectorAll("[contenteditable]")]
        .map((field) => field.getBoundingClientRect())
        .filter((box) => box.width > 0 && box.height > 0);
      for (const button of bar.querySelectorAll(".edit-btn__item")) {
        const box = button.getBoundingClientRect();
        if (box.width === 0) continue;
        const label = button.textContent ?? "";
        const covered = fields.some(
          (field) =>
            box.left < field.right &&
            box.right > field.left &&
            box.top < field.bottom &&
            box.bottom > field.top,
        );
        if (covered) findings.push({ host: name, fault: `${label} lies on a field` });
        // A long section's own buttons may be scrolled out of the window while one of its items is shown.
        if (box.top < 0 || box.bottom > window.innerHeight) continue;
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!top || !button.contains(top))
          findings.push({ host: name, fault: `${label} is under something` });
      }
    }
    return findings;
  }, selector);
}

/**
 * Scrolls the host's top a little below the top of the window, so that the buttons above it are inside the
 * window too, and gives a point just inside its top corner.
 */
function centre(selector: string): Promise<{ x: number; y: number }> {
  return page.evaluate((selector) => {
    const host = document.querySelector(selector) as HTMLElement;
    window.scrollBy(0, host.getBoundingClientRect().top - 160);
    const box = host.getBoundingClientRect();
    return { x: box.left + Math.min(12, box.width / 2), y: box.top + Math.min(12, box.height / 2) };
  }, selector);
}

describe("editing buttons in every design", () => {
  it.each(THEMES)(
    "%s: the pointer over an item or section shows its buttons clear of its fields",
    async (theme) => {
      await openInEditMode(theme);
      const hosts = await hostSelectors();
      // The cover letter has no sections to sort or delete.
      if (theme !== "cl1") expect(hosts.length).toBeGreaterThan(20);
      const findings: Finding[] = [];
      for (const host of hosts) {
        const { x, y } = await centre(host);
        await page.mouse.move(x, y);
        findings.push(...(await findFaults(host)));
      }
      expect(findings).toEqual([]);
    },
  );

  it.each(THEMES)(
    "%s: the focus in an item or section shows its buttons, clear of its fields",
    async (theme) => {
      await openInEditMode(theme);
      await page.mouse.move(0, 0);
      const hosts = await hostSelectors();
      const findings: Finding[] = [];
      for (const host of hosts) {
        await centre(host);
        // A field of the item holding the focus; its first button where it has no field.
        await page.evaluate((selector) => {
          const field = [
            ...document.querySelectorAll<HTMLElement>(`${selector} [contenteditable="true"]`),
          ].find((editable) => editable.getClientRects().length > 0);
          const button = document.querySelector(`${selector} > .edit-btn .edit-btn__item`) as HTMLElement;
          (field ?? button).focus();
        }, host);
        findings.push(...(await findFaults(host)));
      }
      expect(findings).toEqual([]);
    },
  );
});

describe("every Tab stop in the visual editor", () => {
  it.each(THEMES)("%s: is visible while it holds the focus", async (theme) => {
    await openInEditMode(theme);
    await page.mouse.move(0, 0);
    await page.locator('.cv-content [contenteditable="true"]').first().focus();
    const hidden: string[] = [];
    for (let stop = 0; stop < 160; stop++) {
      await page.keyboard.press("Tab");
      const seen = await page.evaluate(() => {
        const focused = document.activeElement;
        // Past the last stop the focus leaves the page for a step (a short CV has few stops).
        if (!focused || focused === document.body) return "";
        for (let node: Element | null = focused; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (style.opacity === "0" || style.visibility === "hidden") {
            return `${focused.tagName.toLowerCase()}.${focused.className} (${focused.textContent})`;
          }
        }
        return "";
      });
      if (seen) hidden.push(seen);
    }
    expect(hidden).toEqual([]);
  });
});

describe("page-break toggles in every design", () => {
  it.each(THEMES)("%s: stand above all of their item's text, never between its lines", async (theme) => {
    await page.goto(`/app/dev.html#/cv-view?theme=${theme}&mode=page_break`);
    await page.waitForFunction(() => {
      const box = document.querySelector(".cv-container");
      return box !== null && getComputedStyle(box).opacity === "1";
    });
    const splits = await page.evaluate(() =>
      [...document.querySelectorAll(".cv-content .page-break-toggle")].flatMap((toggle) => {
        const item = toggle.parentElement;
        if (!item) return [];
        // Text whose middle is above the toggle's bar or on it, within the bar's width (a design may set dates
        // in a gutter beside the item, level with its top; a big heading's line may reach up into the bar).
        const bar = toggle.getBoundingClientRect();
        const misplaced = [...item.querySelectorAll("h1, h2, h3, h4, h5, h6, p, span, a, li, time")]
          .filter((text) => !toggle.contains(text) && (text.textContent ?? "").trim() !== "")
          .map((text) => text.getBoundingClientRect())
          .filter(
            (box) =>
              box.height > 0 &&
              (box.top + box.bottom) / 2 < bar.bottom &&
              box.left < bar.right &&
              box.right > bar.left,
          );
        return misplaced.length > 0 ? [item.getAttribute("data-edit-controls") ?? item.id] : [];
      }),
    );
    expect(splits).toEqual([]);
  });
});

describe("the demo CV in the visual editor", () => {
  it.each(["monte", "gallant"])(
    "%s: a click on the second job's end date edits the date, with the job's buttons shown",
    async (theme) => {
      const token = await h.signIn();
      const cvs = (await h.api("GET", "cvs", undefined, token)).body as { id: number; theme: string }[];
      const cv = cvs.find((each) => each.theme === theme);
      if (!cv) throw new Error(`The demo account has no CV in ${theme}`);
      await h.page.setViewportSize({ width: 1280, height: 800 });
      await h.page.goto(`/app/#/cvs/${cv.id}`);
      await h.page.waitForFunction(() => {
        const box = document.querySelector(".cv-editor .cv-container");
        return box !== null && getComputedStyle(box).opacity === "1";
      });
      const job = h.page.locator('.cv-editor [data-edit-controls="item:positions/1"]');
      await job.locator('[data-bind="title"]').hover();
      await job
        .locator(".edit-btn")
        .evaluate((bar) =>
          Promise.all(bar.getAnimations({ subtree: true }).map((animation) => animation.finished)),
        );
      await h.page.screenshot({ path: shot(`editor-item-buttons-${theme}-1280.png`) });
      let asked = false;
      h.page.once("dialog", (dialog) => {
        asked = true;
        void dialog.dismiss();
      });
      const endDate = job.locator('[data-bind="end_date"] [contenteditable]');
      await endDate.click();
      await expect.poll(() => endDate.evaluate((field) => field === document.activeElement)).toBe(true);
      expect(asked).toBe(false);
    },
  );
});
