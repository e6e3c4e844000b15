import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setUpBrowser } from "./harness.ts";

const h = setUpBrowser();

/** Opens the forms page of the development build and waits until its rich-text field is editable. */
async function openFormsPage(page: Page) {
  await page.goto("/app/dev.html#/forms");
  const field = page.locator(".mce-form-input");
  await field.waitFor();
  await page.locator('.mce-form-input[contenteditable="true"]').waitFor();
  return field;
}

async function formValue(page: Page, name: string): Promise<string> {
  const text = (await page.getByTestId("form-values").textContent()) ?? "{}";
  return String((JSON.parse(text) as Record<string, unknown>)[name] ?? "");
}

describe("the rich-text field of a form", () => {
  it("makes typed text bold from the toolbar, and the form's value holds it in strong", async () => {
    const field = await openFormsPage(h.page);
    await field.click();
    await h.page.keyboard.press("ControlOrMeta+A");
    await h.page.keyboard.type("Built a CV editor");
    await h.page.keyboard.press("ControlOrMeta+A");
    await h.page.locator('.tox-tbtn[aria-label="Bold"]').click();
    await expect
      .poll(() => formValue(h.page, "description"))
      .toBe("<p><strong>Built a CV editor</strong></p>");
    expect(h.pageErrors).toEqual([]);
  });

  it("keeps neither a script nor an event attribute of pasted HTML", async () => {
    const field = await openFormsPage(h.page);
    await field.click();
    await h.page.keyboard.press("ControlOrMeta+A");
    await h.page.keyboard.press("Delete");
    await field.evaluate((element) => {
      const data = new DataTransfer();
      data.setData(
        "text/html",
        '<p onclick="window.pasted = 1">Pasted</p><script>window.pasted = 2</script>',
      );
      data.setData("text/plain", "Pasted");
      element.dispatchEvent(
        new ClipboardEvent("paste", { clipboardData: data, bubbles: true, cancelable: true }),
      );
    });
    await expect.poll(() => formValue(h.page, "description")).toContain("Pasted");
    const value = await formValue(h.page, "description");
    expect(value).not.toMatch(/script|onclick|window\.pasted/);
    expect(await h.page.evaluate(() => (window as { pasted?: number }).pasted)).toBeUndefined();
  });

  it("loads the editor and its skin from the app's own bundle, once a rich-text field is drawn", async () => {
    const requests: string[] = [];
    h.page.on("request", (request) => requests.push(request.url()));
    await h.page.goto("/app/dev.html#/");
    await h.page.getByRole("link", { name: "forms" }).waitFor();
    expect(requests.filter((url) => url.includes("tinymce"))).toEqual([]);

    await h.page.getByRole("link", { name: "forms" }).click();
    await h.page.locator('.mce-form-input[contenteditable="true"]').waitFor();
    await h.page.locator(".mce-form-input").click();
    await h.page.locator(".tox-tinymce-inline .tox-tbtn").first().waitFor();
    // The editor's code comes in its chunks, each once, from the app's own files; the skins are inside them.
    const editorRequests = requests.filter((url) => url.includes("tinymce") || url.includes("skin"));
    expect(editorRequests.map((url) => new URL(url).pathname.replace(/-[\w-]+\.js$/, "")).sort()).toEqual([
      "/app/assets/tinymceCore",
      "/app/assets/tinymceParts",
      "/app/assets/tinymceTheme",
    ]);
    expect(requests.filter((url) => !url.startsWith(h.baseUrl))).toEqual([]);
    const skins = await h.page.evaluate(() =>
      [...document.querySelectorAll("style[data-mce-key]")].map((style) =>
        style.getAttribute("data-mce-key"),
      ),
    );
    expect(skins).toEqual(expect.arrayContaining(["ui/oxide/skin.css", "ui/oxide/content.inline.css"]));
    expect(h.pageErrors).toEqual([]);
  });
});
