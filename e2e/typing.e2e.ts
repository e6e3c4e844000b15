// Text being typed is part of the CV before its field is left: a session that ends mid-word keeps it, and
// an undo after leaving a field is saved as it is shown.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { holdNextSave } from "./cvEditing.ts";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

/**
 * Selects the editable element inside a bound field of one section. A section with several entries
 * can match more than once, so the code that edits or reads a field takes the first match.
 */
const field = (section: string, bind: string) =>
  `.cv-editor #${section} [data-bind="${bind}"] [contenteditable="true"]`;

// Plain fields of the demo resume in the monte design, one per edit.
const FIELDS = [
  field("profile", "headline"),
  field("profile", "location"),
  field("profile", "phone"),
  field("positions", "title"),
  field("positions", "organization"),
  field("degrees", "title"),
  field("degrees", "organization"),
  field("portfolio", "title"),
  field("dated_stories", "title"),
  field("certifications", "title"),
  field("profile", "email"),
  field("summary", "label"),
];
/**
 * Not among the edited fields, so a click on it leaves the field just typed into without changing
 * another one. Its presence also shows that the editor has been drawn.
 */
const RESTING_FIELD = field("profile", "full_name");

/**
 * Builds markers such as "t01y" and "t12y". The fixed width and the closing letter keep one marker
 * from being part of another, as "t1" would be of "t12".
 */
const token = (n: number) => `t${String(n).padStart(2, "0")}y`;

async function monteCvId(session: string): Promise<number> {
  const list = (await h.api("GET", "cvs", undefined, session)).body as { id: number; theme: string }[];
  const found = list.find((cv) => cv.theme === "monte");
  if (!found) throw new Error("The demo account has no CV in monte");
  return found.id;
}

/**
 * The CV as one string, so a marker is found whichever field holds it.
 */
async function serviceText(session: string, id: number): Promise<string> {
  return JSON.stringify((await h.api("GET", `cvs/${id}`, undefined, session)).body);
}

function storeText(page: Page): Promise<string> {
  return page.evaluate(() =>
    JSON.stringify(
      (
        window as unknown as { __pallaro: { store: { getState(): { editor: { cv: unknown } } } } }
      ).__pallaro.store.getState().editor.cv,
    ),
  );
}

/**
 * Waits for the saved state too, so that the first edit starts with nothing pending.
 */
async function openEditor(page: Page, id: number): Promise<void> {
  await page.goto(`/app/#/cvs/${id}`);
  await page.locator(RESTING_FIELD).waitFor();
  await page.locator('.save-status[data-save-state="saved"]').waitFor();
}

async function focus(page: Page, selector: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
  // Keys go to the focused element, so typing before the focus has arrived would lose them.
  await expect.poll(() => target.evaluate((element) => element === document.activeElement)).toBe(true);
}

/** Clicks into a field, goes to its end and types; the field keeps the focus. */
async function typeInto(page: Page, selector: string, text: string): Promise<void> {
  await focus(page, selector);
  await page.keyboard.press("End");
  await page.keyboard.type(` ${text}`);
}

describe("text being typed", () => {
  it("is kept, all 12 edits, when the session ends while the user is still typing", async () => {
    const session = await h.signIn();
    const id = await monteCvId(session);
    // Once a dialog listener exists, Playwright leaves the answer to it; an unanswered dialog
    // would block the page.
    h.page.on("dialog", (dialog) => void dialog.accept());
    // The save of the eleventh edit is held until the session has ended on the service.
    const save = await holdNextSave(h.context, id);
    await openEditor(h.page, id);
    for (let n = 1; n <= 11; n += 1) {
      save.hold(n === 11);
      await typeInto(h.page, FIELDS[n - 1], token(n));
      await h.page.locator(RESTING_FIELD).click();
      await expect.poll(() => storeText(h.page)).toContain(token(n));
    }
    // The eleventh save must have been sent before the session ends below.
    await save.seen;

    const demo = h.service.store.findUserByEmail(h.accounts.demo.email);
    if (!demo) throw new Error("No demo user");
    // Ended directly in the service's store, so the browser learns of it only through a refused
    // request.
    h.service.store.endSessionsOf(demo.id);
    // The field is not left afterwards: this twelfth edit is the one caught in mid-typing.
    await typeInto(h.page, FIELDS[11], token(12));
    // The held save reaches the service now, which refuses it for its ended session: the app signs out.
    await save.release();
    await h.page.getByPlaceholder("Email").waitFor();

    await h.page.getByPlaceholder("Email").fill(h.accounts.demo.email);
    await h.page.getByPlaceholder("Password").fill(h.accounts.demo.password);
    await h.page.getByRole("button", { name: "Login" }).click();
    await h.page.locator('[data-screen="AppLayout"]').waitFor();
    await h.page.goto(`/app/#/cvs/${id}`);
    await h.page.locator(".save-status", { hasText: "Your unsaved changes were saved" }).waitFor();

    // The first session was ended above, so reading the CV takes a new token.
    const text = await serviceText(await h.tokenFor(), id);
    const kept = Array.from({ length: 12 }, (_, n) => token(n + 1)).filter((wanted) => text.includes(wanted));
    // Compared as text so that a failure names how many edits survived.
    expect(`${kept.length} of 12 kept`).toBe("12 of 12 kept");
    expect(h.pageErrors).toEqual([]);
  });

  it("is saved as the screen shows it after an undo (Ctrl+Z) once the field was left", async () => {
    const session = await h.signIn();
    const id = await monteCvId(session);
    await openEditor(h.page, id);
    const headline = h.page.locator(FIELDS[0]).first();
    const before = (await headline.textContent()) ?? "";

    await typeInto(h.page, FIELDS[0], token(1));
    await focus(h.page, FIELDS[1]);
    // The typed text must be on the service before the undo. Otherwise the check for its absence
    // below could pass without the undo ever being saved.
    await expect.poll(() => serviceText(session, id)).toContain(token(1));

    await h.page.keyboard.press("ControlOrMeta+z");
    await expect.poll(() => headline.textContent()).toBe(before);
    await expect.poll(() => serviceText(session, id)).not.toContain(token(1));
    await h.page.locator('.save-status[data-save-state="saved"]').waitFor();

    // After a reload the field can no longer show text held only in the page's memory.
    await h.page.reload();
    await h.page.locator(RESTING_FIELD).waitFor();
    expect(await h.page.locator(FIELDS[0]).first().textContent()).toBe(before);
    expect(h.pageErrors).toEqual([]);
  });
});
