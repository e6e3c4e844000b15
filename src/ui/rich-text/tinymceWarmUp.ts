import type { RawEditorOptions, TinyMCE } from "tinymce";
import { yieldToInput } from "../../core/platform/yieldToInput";

/**
 * Starts one editor with the app's settings on an element out of sight, has it build its toolbar,
 * and removes it again. The first editor of a page costs several times what a later one does (the
 * editor's code runs for the first time, and its toolbar is built the first time); paid here, when
 * the page is idle, it is not paid when the user first focuses a field. The steps run in tasks of
 * their own, with input handled in between: as one task they would keep a slow phone from answering
 * a tap for a few hundred milliseconds.
 */
export async function warmUp(
  tinymce: TinyMCE,
  options: (target: HTMLElement) => RawEditorOptions,
): Promise<void> {
  const target = document.createElement("div");
  target.setAttribute("aria-hidden", "true");
  target.inert = true;
  Object.assign(target.style, { position: "fixed", left: "-10000px", top: "0", width: "320px" });
  target.innerHTML = "<p>&nbsp;</p>";
  document.body.append(target);
  try {
    const [editor] = await tinymce.init(options(target));
    if (!editor) return;
    // The toolbar is built when an editor is first focused; shown and hidden, out of sight.
    await yieldToInput();
    editor.dispatch("focus", { blurredEditor: null });
    await yieldToInput();
    editor.dispatch("blur", { focusedEditor: null });
    await yieldToInput();
    editor.remove();
  } catch {
    // Nothing to warm: the first field the user focuses pays for the start instead.
  } finally {
    target.remove();
  }
}
