import type { Locator, Page, Response } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";
import { richTextEditorReady } from "./richTextEditor.ts";

const h = setUpBrowser();

interface Content {
  description?: string | null;
  headline?: string;
}
interface CvShape {
  id: number;
  theme: string;
  sections: Record<string, { content?: Content; contents?: Content[] }>;
}

// Long enough that, on a slow machine, most of it is typed while the editor is still being started.
const TYPED = "quickly typed words ";
const SETTLE = { timeout: 15_000 };

async function demoCv(token: string, theme: string): Promise<CvShape> {
  const cvs = (await h.api("GET", "cvs", undefined, token)).body as CvShape[];
  const found = cvs.find((cv) => cv.theme === theme);
  if (!found) throw new Error(`The demo account has no CV in ${theme}`);
  return (await h.api("GET", `cvs/${found.id}`, undefined, token)).body as CvShape;
}

async function storedCv(token: string, id: number): Promise<CvShape> {
  return (await h.api("GET", `cvs/${id}`, undefined, token)).body as CvShape;
}

function isSave(id: number) {
  return (reply: Response) =>
    reply.request().method() === "PATCH" && new URL(reply.url()).pathname === `/api/v2/cvs/${id}`;
}

async function openEditor(page: Page, id: number): Promise<void> {
  await page.goto(`/app/#/cvs/${id}`);
  await page.locator(".editor-cv-container .cv-editor .mce-content-body").first().waitFor();
}

/** Every CPU-bound step of the page takes four times as long, as on a slow phone. */
async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

/** Where a click puts the caret right before the first character of `word` in the field. */
async function pointBefore(field: Locator, word: string): Promise<{ x: number; y: number }> {
  await field.scrollIntoViewIfNeeded();
  return field.evaluate((element, word) => {
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = (node.textContent ?? "").indexOf(word);
      if (at < 0) continue;
      const range = element.ownerDocument.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const box = range.getBoundingClientRect();
      return { x: box.left + 1, y: box.top + box.height / 2 };
    }
    throw new Error(`The field does not show "${word}"`);
  }, word);
}

/** The text of a field with `typed` put right before `word`. */
function insertedBefore(text: string, word: string, typed: string): string {
  const at = text.indexOf(word);
  return `${text.slice(0, at)}${typed}${text.slice(at)}`;
}

function textOf(field: Locator): Promise<string> {
  return field.evaluate((element) => (element.textContent ?? "").replaceAll("\u00a0", " "));
}

function plainText(html: string | null | undefined): string {
  return (html ?? "")
    .replace(/<[^>]*>/g, "")
    .replaceAll("&nbsp;", " ")
    .replaceAll("\u00a0", " ");
}

/** The editor has taken the field over: it runs on it, the field has the focus, its toolbar shows. */
const editorReady = (page: Page, field: Locator) => richTextEditorReady(page, field);

interface Target {
  field: (page: Page) => Locator;
  word: string;
  stored: (cv: CvShape) => string | null | undefined;
}

const targets: Target[] = [
  {
    field: (page) => page.locator(".cv-editor #summary .mce-content-body"),
    word: "processes",
    stored: (cv) => cv.sections.summary?.content?.description,
  },
  {
    field: (page) => page.locator(".cv-editor #positions .mce-content-body").nth(0),
    word: "team",
    stored: (cv) => cv.sections.positions?.contents?.[0]?.description,
  },
  {
    field: (page) => page.locator(".cv-editor #positions .mce-content-body").nth(1),
    word: "booking",
    stored: (cv) => cv.sections.positions?.contents?.[1]?.description,
  },
];

describe("typing into the rich-text fields of a CV", () => {
  it("keeps every key typed at once after the first click, at the place clicked, on a slow CPU", async () => {
    const token = await h.signIn();
    const cv = await demoCv(token, "monte");
    await slowDown(h.page);
    await openEditor(h.page, cv.id);
    const [first] = targets;
    const field = first!.field(h.page);
    const before = await textOf(field);

    const point = await pointBefore(field, first!.word);
    await h.page.mouse.click(point.x, point.y);
    await h.page.keyboard.type(TYPED);
    await expect.poll(() => textOf(field), SETTLE).toBe(insertedBefore(before, first!.word, TYPED));
    // Once the editor has taken over, the caret is still where the typing left it.
    await editorReady(h.page, field);
    await h.page.keyboard.type("and more ");
    const expected = insertedBefore(before, first!.word, `${TYPED}and more `);
    expect(await textOf(field)).toBe(expected);

    const saved = h.page.waitForResponse(isSave(cv.id));
    await h.page.keyboard.press("Tab");
    expect((await saved).status()).toBe(200);
    expect(plainText(first!.stored(await storedCv(token, cv.id)))).toBe(expected);
    expect(h.pageErrors).toEqual([]);
  });

  it.each([
    { when: "on the first load", reload: false },
    { when: "after a reload", reload: true },
  ])("takes typing in one field after another, one click each, $when", async ({ reload }) => {
    const token = await h.signIn();
    const cv = await demoCv(token, "monte");
    await slowDown(h.page);
    await openEditor(h.page, cv.id);
    if (reload) {
      await h.page.reload();
      await h.page.locator(".editor-cv-container .cv-editor .mce-content-body").first().waitFor();
    }
    const expected: string[] = [];
    for (const [n, target] of targets.entries()) {
      const field = target.field(h.page);
      const before = await textOf(field);
      const typed = `edit ${n + 1} `;
      const point = await pointBefore(field, target.word);
      await h.page.mouse.click(point.x, point.y);
      await h.page.keyboard.type(typed);
      expected.push(insertedBefore(before, target.word, typed));
      await expect.poll(() => textOf(field), SETTLE).toBe(expected[n]);
    }
    await h.page.keyboard.press("Tab");
    await expect
      .poll(async () => {
        const stored = await storedCv(token, cv.id);
        return targets.map((target) => plainText(target.stored(stored)));
      }, SETTLE)
      .toEqual(expected);
    expect(h.pageErrors).toEqual([]);
  });

  it("takes a tap and typing on a phone-wide touch screen", async () => {
    const token = await h.tokenFor();
    const context = await h.browser.newContext({
      baseURL: h.baseUrl,
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: true,
    });
    try {
      await context.addCookies([{ name: "pxr_session", value: token, url: h.baseUrl }]);
      const page = await context.newPage();
      const cv = await demoCv(token, "monte");
      await slowDown(page);
      await openEditor(page, cv.id);
      const target = targets[1]!;
      const field = target.field(page);
      const before = await textOf(field);
      const point = await pointBefore(field, target.word);
      await page.touchscreen.tap(point.x, point.y);
      await page.keyboard.type(TYPED);
      const expected = insertedBefore(before, target.word, TYPED);
      await expect.poll(() => textOf(field), SETTLE).toBe(expected);
      // Leaving the field, as a tap elsewhere does, saves what was typed.
      await field.evaluate((element) => (element as HTMLElement).blur());
      await expect
        .poll(async () => plainText(target.stored(await storedCv(token, cv.id))), SETTLE)
        .toBe(expected);
    } finally {
      await context.close();
    }
  });
});

describe("replacing the whole text of a rich-text field", () => {
  const formatted =
    "<p>Turns <strong>tangled</strong> processes into <em>tools</em>.</p><p>A second paragraph.</p>";

  it.each([
    { theme: "monte", section: "summary" },
    { theme: "gallant", section: "summary" },
    { theme: "monte", section: "text_story" },
  ])("select-all and typing leaves only the typed text: $section in $theme", async ({ theme, section }) => {
    const token = await h.signIn();
    const cv = await demoCv(token, theme);
    const sections = structuredClone(cv.sections);
    sections[section] = {
      ...sections[section],
      content: { ...sections[section]?.content, description: formatted },
    };
    expect((await h.api("PATCH", `cvs/${cv.id}`, { sections }, token)).status).toBe(200);

    await openEditor(h.page, cv.id);
    const field = h.page.locator(`.cv-editor #${section} .mce-content-body`);
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await editorReady(h.page, field);
    await h.page.keyboard.press("ControlOrMeta+A");
    await h.page.keyboard.type("Fresh start");
    expect(await textOf(field)).toBe("Fresh start");

    const saved = h.page.waitForResponse(isSave(cv.id));
    await h.page.keyboard.press("Tab");
    expect((await saved).status()).toBe(200);
    expect((await storedCv(token, cv.id)).sections[section]?.content?.description).toBe("<p>Fresh start</p>");
    expect(h.pageErrors).toEqual([]);
  });
});

describe("leaving a rich-text field unchanged", () => {
  it("sends no save for clicking into and out of every rich-text field of the CV", async () => {
    const token = await h.signIn();
    const cv = await demoCv(token, "monte");
    const versionsBefore = (await h.api("GET", `cvs/${cv.id}/versions`, undefined, token)).body as unknown[];
    const saves: string[] = [];
    h.page.on("request", (request) => {
      if (request.method() === "PATCH") saves.push(request.url());
    });
    await openEditor(h.page, cv.id);
    const fields = h.page.locator(".cv-editor .mce-content-body").filter({ visible: true });
    const count = await fields.count();
    expect(count).toBeGreaterThan(5);
    for (let n = 0; n < count; n += 1) {
      const field = fields.nth(n);
      await field.scrollIntoViewIfNeeded();
      await field.click();
      await editorReady(h.page, field);
    }
    // One real edit afterwards: its save is the first and only one the service sees.
    const headline = h.page.locator('.cv-editor [data-bind="headline"] [contenteditable="true"]');
    const saved = h.page.waitForResponse(isSave(cv.id));
    await headline.scrollIntoViewIfNeeded();
    await headline.click();
    await h.page.keyboard.press("End");
    await h.page.keyboard.type("!");
    await h.page.keyboard.press("Tab");
    expect((await saved).status()).toBe(200);

    expect(saves).toHaveLength(1);
    const stored = await storedCv(token, cv.id);
    expect(stored.sections.profile?.content?.headline).toBe(`${cv.sections.profile?.content?.headline}!`);
    const { profile: _profile, ...rest } = stored.sections;
    const { profile: _before, ...restBefore } = cv.sections;
    expect(rest).toEqual(restBefore);
    const versionsAfter = (await h.api("GET", `cvs/${cv.id}/versions`, undefined, token)).body as unknown[];
    expect(versionsAfter.length - versionsBefore.length).toBeLessThanOrEqual(1);
    expect(h.pageErrors).toEqual([]);
  });
});
