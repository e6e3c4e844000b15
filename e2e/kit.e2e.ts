import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { screenshotPath, setUpBrowser } from "./harness.ts";
import { animationsDone, countsSettled } from "./settled.ts";

const h = setUpBrowser();

async function openKit(page: Page, width: number, query = "") {
  await page.setViewportSize({ width, height: 800 });
  await page.goto(`/app/dev.html#/kit${query}`);
  await page.locator(".kit-page").waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** Waits until no animation or transition is running (the modal's entrance, the counting numbers). */
async function settle(page: Page) {
  await animationsDone(page);
  await countsSettled(page);
}

// Every piece of text must lie inside the box of the element holding it, and the page must not scroll
// sideways. Text inside a container that scrolls on purpose is measured against that container.
function overflowingTexts(page: Page) {
  return page.evaluate(() => {
    const found: string[] = [];
    const page = document.documentElement;
    if (page.scrollWidth > window.innerWidth) found.push(`page is ${page.scrollWidth}px wide`);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const holder = node.parentElement;
      if (!text || !holder || holder.closest("select, script, style")) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const textBox = range.getBoundingClientRect();
      if (textBox.width === 0) continue;
      const box = holder.getBoundingClientRect();
      const outside =
        textBox.left < box.left - 1 ||
        textBox.right > box.right + 1 ||
        textBox.top < box.top - 1 ||
        textBox.bottom > box.bottom + 1;
      const offScreen = textBox.left < -1 || textBox.right > window.innerWidth + 1;
      if (outside || offScreen)
        found.push(`"${text.slice(0, 40)}" in <${holder.tagName.toLowerCase()} class="${holder.className}">`);
    }
    return found;
  });
}

describe.each([360, 1280])("the kit page at %i px", (width) => {
  it("draws every component without text overflowing its box", async () => {
    await openKit(h.page, width);
    await settle(h.page);
    await h.page.screenshot({ path: screenshotPath(`kit-${width}.png`), fullPage: true });
    expect(await overflowingTexts(h.page)).toEqual([]);
    expect(h.pageErrors).toEqual([]);
  });

  it("opens its dropdowns without text overflowing", async () => {
    await openKit(h.page, width);
    const trigger = h.page.getByRole("button", { name: "Aligned right" });
    await trigger.click();
    const list = h.page.locator(".dropdown-list");
    await expect.poll(() => list.count()).toBe(1);
    const [listBox, blockBox] = [
      await list.boundingBox(),
      await h.page.locator(".dropdown-button").nth(1).boundingBox(),
    ];
    expect(
      Math.abs((listBox?.x ?? 0) + (listBox?.width ?? 0) - ((blockBox?.x ?? 0) + (blockBox?.width ?? 0))),
    ).toBeLessThan(1);
    expect(await overflowingTexts(h.page)).toEqual([]);
    await h.page.keyboard.press("Escape");
    await expect.poll(() => list.count()).toBe(0);
  });
});

describe("the modal frame", () => {
  it("covers the whole screen below sm", async () => {
    await openKit(h.page, 360, "?modal=frame");
    await settle(h.page);
    await h.page.screenshot({ path: screenshotPath("kit-modal-360.png") });
    const box = await h.page.locator(".modal-frame-container").boundingBox();
    expect(box).toEqual({ x: 0, y: 0, width: 360, height: 800 });
    expect(await overflowingTexts(h.page)).toEqual([]);
  });

  it.each([
    [500, 420],
    [1280, 730],
  ])("is a centred box on the dimmed overlay from sm up (%i px wide)", async (width, boxWidth) => {
    await openKit(h.page, width, "?modal=frame");
    await settle(h.page);
    await h.page.screenshot({ path: screenshotPath(`kit-modal-${width}.png`) });
    const box = await h.page.locator(".modal-frame-container").boundingBox();
    if (!box) throw new Error("no modal container");
    expect(box.width).toBeCloseTo(boxWidth, 0);
    expect(box.y).toBeCloseTo(40, 0);
    expect(box.x).toBeCloseTo((width - box.width) / 2, 0);
    // A click on the dimmed margin closes it by navigating to its close address.
    await h.page.mouse.click(10, 10);
    await h.page.waitForURL(/#\/kit$/);
  });

  it("closes on Escape and gives the focus back to the link that opened it", async () => {
    await openKit(h.page, 1280);
    const opener = h.page.getByRole("link", { name: "Open a modal" });
    await opener.click();
    await h.page.locator(".modal-frame-container").waitFor();
    await h.page.keyboard.press("Escape");
    await h.page.waitForURL(/#\/kit$/);
    await expect.poll(() => opener.evaluate((link) => link === document.activeElement)).toBe(true);
  });
});

describe("computed looks in the browser", () => {
  function colourOf(page: Page, css: string) {
    return page.evaluate((value) => {
      const probe = document.createElement("div");
      probe.style.color = value;
      document.body.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    }, css);
  }

  it("darkens a plain button on hover and fills a hollow one", async () => {
    await openKit(h.page, 1280);
    const plain = h.page.getByRole("button", { name: "Save" }).first();
    const hollow = h.page.getByRole("button", { name: "Cancel" }).first();
    // The colours ease in: each is read until its transition has reached it.
    await plain.hover();
    const darker = await colourOf(h.page, "hsl(208.9, 75.5%, 51.2%)");
    await expect.poll(() => plain.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe(darker);
    await hollow.hover();
    const filled = [await colourOf(h.page, "#3e94e4"), "rgb(255, 255, 255)"];
    await expect
      .poll(() => hollow.evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color]))
      .toEqual(filled);
  });

  it.each([
    [360, "8px 20px", "0.5"],
    [1280, "8px 30px", "0.3333"],
  ])(
    "at %i px pads a button %s and spans an xs 6 md 4 column over %s of the row",
    async (width, padding, share) => {
      await openKit(h.page, width);
      const normal = h.page.getByRole("button", { name: "Normal" });
      expect(await normal.evaluate((b) => getComputedStyle(b).padding)).toBe(padding);
      const compact = h.page.getByRole("button", { name: "Compact" });
      expect(await compact.evaluate((b) => getComputedStyle(b).padding)).toBe("8px 20px");
      const ratio = await h.page.evaluate(() => {
        const column = [...document.querySelectorAll("[data-kit=column]")].find(
          (c) => c.textContent === "xs 6 · md 4",
        );
        const row = column?.parentElement;
        if (!column || !row) return 0;
        const inner = row.clientWidth - 30;
        return column.getBoundingClientRect().width / inner;
      });
      expect(ratio.toFixed(4).startsWith(share)).toBe(true);
    },
  );
});

describe("icon glyphs in a right-to-left page", () => {
  // The icon font sets these glyphs at brackets and other characters that right-to-left text mirrors.
  const MIRRORED = [
    "icon_clock_alt",
    "icon_quotations",
    "icon_circle-empty",
    "icon_stop_alt2",
    "arrow_left-down",
    "arrow-up-down",
    "arrow_carrot-left_alt2",
    "arrow_carrot-2up_alt2",
  ];

  it("draw as they do left to right", async () => {
    await openKit(h.page, 1280);
    await h.page.evaluate((glyphs) => {
      for (const dir of ["ltr", "rtl"]) {
        const row = document.createElement("div");
        row.className = "qz";
        row.dir = dir;
        // Whole-pixel boxes, so that both rows draw each glyph at the same fraction of a pixel.
        row.style.cssText = "display: flex; gap: 8px; padding: 8px; font-size: 32px; line-height: 48px";
        for (const glyph of glyphs) {
          const icon = document.createElement("span");
          icon.className = "icon";
          icon.style.cssText = "width: 48px; height: 48px; justify-content: center";
          icon.dataset.probe = `${dir} ${glyph}`;
          icon.innerHTML = `<i class="${glyph}" aria-hidden="true"></i>`;
          row.append(icon);
        }
        document.body.prepend(row);
      }
    }, MIRRORED);
    await h.page.evaluate(() => document.fonts.ready);
    const changed: string[] = [];
    for (const glyph of MIRRORED) {
      const ltr = await h.page.locator(`[data-probe="ltr ${glyph}"] i`).screenshot();
      const rtl = await h.page.locator(`[data-probe="rtl ${glyph}"] i`).screenshot();
      if (!ltr.equals(rtl)) changed.push(glyph);
    }
    expect(changed).toEqual([]);
  });
});
