// What proves that the rich-text editor runs on a field: the editor has started on that very element, the
// element has the focus, and a toolbar shows on the screen. A toolbar alone proves nothing: the editor
// started out of sight at idle to warm up shows one too, far off the screen, while the field the user
// clicked may still be editable on its own, without its editor.
import type { Locator, Page } from "playwright-core";

interface EditorGlobal {
  tinymce?: { get(id: string): { initialized?: boolean } | null | undefined };
}

export async function richTextEditorReady(page: Page, field: Locator): Promise<void> {
  const element = await field.elementHandle();
  if (!element) throw new Error("The rich-text field is not on the page.");
  await page.waitForFunction((target) => {
    const editor = (window as EditorGlobal).tinymce?.get(target.id);
    if (!editor?.initialized || document.activeElement !== target) return false;
    return [...document.querySelectorAll(".tox-tinymce-inline .tox-toolbar__primary")].some((bar) => {
      const box = bar.getBoundingClientRect();
      const style = getComputedStyle(bar);
      return (
        box.width > 0 &&
        box.right > 0 &&
        box.left < window.innerWidth &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        style.visibility !== "hidden"
      );
    });
  }, element);
}
