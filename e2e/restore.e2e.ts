// Restoring an older version while edits are still on their way to the service: the user chooses whether
// they go first or are dropped, and either way the CV ends up exactly as the version was.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { holdNextSave } from "./cvEditing.ts";
import { screenshotPath, setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

const field = (section: string, bind: string) =>
  `.cv-editor #${section} [data-bind="${bind}"] [contenteditable="true"]`;
/**
 * Clicked to leave whichever field was edited last, so it must not be a field whose text the test
 * changes.
 */
const RESTING_FIELD = field("profile", "full_name");

interface Cv {
  id: number;
  name: string;
  theme: string;
  sections: unknown;
}

async function monteCv(session: string): Promise<Cv> {
  const list = (await h.api("GET", "cvs", undefined, session)).body as Cv[];
  const found = list.find((cv) => cv.theme === "monte");
  if (!found) throw new Error("The demo account has no CV in monte");
  return found;
}

/**
 * Reads the sections from the app's own store in the page, which can already hold edits the
 * service has not received.
 */
function openSections(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          __pallaro: { store: { getState(): { editor: { cv: { sections: unknown } } } } };
        }
      ).__pallaro.store.getState().editor.cv.sections,
  );
}

/** Appends a text to a field and leaves it. */
async function append(page: Page, selector: string, text: string): Promise<void> {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  await target.click();
  // Keys go to whichever element has the focus, so typing waits until the field really has it.
  await expect.poll(() => target.evaluate((element) => element === document.activeElement)).toBe(true);
  // A click puts the caret where the pointer landed; End moves it behind the text, so the addition
  // does not split a word.
  await page.keyboard.press("End");
  await page.keyboard.type(` ${text}`);
  // Leaving the field ends the edit.
  await page.locator(RESTING_FIELD).click();
}

const savedState = (page: Page) => page.locator('.save-status[data-save-state="saved"]').waitFor();

describe("restoring a version with edits not saved yet", () => {
  // The second value says whether the waiting edit is expected to have reached the service by the
  // end.
  it.each([
    ["Save them, then restore", true],
    ["Drop them and restore", false],
  ])("is exact after %j", async (answer, sentFirst) => {
    const session = await h.signIn();
    const cv = await monteCv(session);
    // Once held, the next save waits at the network until the test lets it through.
    const save = await holdNextSave(h.context, cv.id);
    await h.page.goto(`/app/#/cvs/${cv.id}`);
    await h.page.locator(RESTING_FIELD).waitFor();
    await append(h.page, field("profile", "headline"), "r1x");
    // The edit has to be in the store before the save state is read, since "saved" may still be
    // showing from before the edit.
    await expect.poll(async () => JSON.stringify(await openSections(h.page))).toContain("r1x");
    // The first edit is saved before the second is typed, so that a version with "r1x" but without
    // "r2x" can exist.
    await savedState(h.page);
    await append(h.page, field("profile", "location"), "r2x");
    await expect.poll(async () => JSON.stringify(await openSections(h.page))).toContain("r2x");
    await savedState(h.page);
    // A function and not a list, because it is called again at the end to see the versions added
    // since.
    const versionsOf = () => h.service.store.versions.where((version) => version.cvId === cv.id);
    const target = versionsOf().find((version) => {
      const text = JSON.stringify(version.content);
      return text.includes("r1x") && !text.includes("r2x");
    });
    if (!target) throw new Error("No version holds the first edit alone");

    // One edit on its way to the service (held), one waiting behind it.
    save.hold(true);
    await append(h.page, field("profile", "phone"), "r3x");
    // The save with "r3x" has now set out, so the next edit cannot become part of it and has to
    // wait behind.
    await save.seen;
    await append(h.page, field("positions", "title"), "r4x");
    await expect.poll(async () => JSON.stringify(await openSections(h.page))).toContain("r4x");

    // Only the hash is changed, from inside the page: a reload would lose the edits that are still
    // unsaved.
    await h.page.evaluate((id) => {
      window.location.hash = `#/cvs/${id}?modal=history`;
    }, cv.id);
    // The rows carry no id to search by here, so the version's place in the service's list is used
    // to pick its row.
    const listed = (await h.api("GET", `cvs/${cv.id}/versions`, undefined, session)).body as { id: number }[];
    const row = h.page
      .locator(".revision-history-row")
      .nth(listed.findIndex((entry) => entry.id === target.id));
    await row.click();
    await h.page.getByRole("button", { name: "Restore" }).click();
    const question = h.page.getByRole("alertdialog");
    await question.waitFor();
    expect(await question.textContent()).toContain(`“${cv.name}” has changes that are not saved yet.`);
    await h.page.screenshot({ path: screenshotPath(`restore-question-${sentFirst ? "send" : "drop"}.png`) });
    await h.page.getByRole("button", { name: answer }).click();
    // The held save is let go only after the answer, so the question is asked and answered while
    // both edits are unsaved.
    await save.release();
    await h.page.getByText(`“${cv.name}” is back to its version of`).waitFor();
    await savedState(h.page);

    const stored = (await h.api("GET", `cvs/${cv.id}`, undefined, session)).body as Cv;
    // Compared whole with the version, so any trace of the later edits "r2x", "r3x" or "r4x" would
    // fail here.
    expect(stored.sections).toEqual(target.content.sections);
    // The editor has to show the same as the service, not a copy that still holds the dropped or
    // overwritten edits.
    expect(await openSections(h.page)).toEqual(stored.sections);
    // Looks for "r4x" and not "r3x": the save with "r3x" was already on its way under either
    // answer, so only the edit waiting behind it tells the two apart. When it is sent first, a
    // version keeps it even though the restored CV does not.
    const everSaved = versionsOf().some((version) => JSON.stringify(version.content).includes("r4x"));
    expect(everSaved).toBe(sentFirst);
    expect(h.pageErrors).toEqual([]);
  });
});
